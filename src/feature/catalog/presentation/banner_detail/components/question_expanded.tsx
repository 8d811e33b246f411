/*
 * Shows a title that opens and closes its text, each instance keeping its own state, so opening
 * one entry leaves the others as they are.
 */
import { useId, useState } from 'react';
import styles from '../banner_detail.module.css';

/** An accordion entry: the title row toggles the text below it. */
export function QuestionExpanded(props: { title: string; text: string }) {
  const [expanded, setExpanded] = useState(false);
  const panel = useId();
  // The answer stays in the document while closed; only its classes and aria-hidden change, so the
  // button's aria-controls still points at an existing element.
  return (
    <div className={styles.question} data-testid="question">
      <button
        type="button"
        className={styles.questionRow}
        aria-expanded={expanded}
        aria-controls={panel}
        onClick={() => setExpanded((open) => !open)}
      >
        <span className={styles.questionTitle}>{props.title}</span>
        <svg className={expanded ? `${styles.arrow} ${styles.arrowUp}` : styles.arrow} viewBox="0 0 24 24" aria-hidden>
          <path d="M7 10l5 5 5-5" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </button>
      <div id={panel} className={expanded ? `${styles.answer} ${styles.answerOpen}` : styles.answer}>
        <div className={styles.answerInner} aria-hidden={!expanded}>
          <p className={styles.answerText}>{props.text}</p>
        </div>
      </div>
    </div>
  );
}
