import { useState } from 'react';
import { useOverlayName } from '../navigation/navigator/overlay_name';
import { useMaybeNavigator } from '../navigation/navigator/route_scope';
import styles from './choice_dialog.module.css';

export interface DialogChoice {
  readonly label: string;
  /** What the dialog is closed with. */
  readonly result: string;
  /** Runs before the dialog closes; a text answer keeps it open and shows the text under the content. */
  readonly beforeClose?: () => Promise<string | null> | string | null;
}

export interface ChoiceDialogProps {
  readonly title?: string;
  readonly content: string;
  readonly choices: readonly DialogChoice[];
}

/** A short question with text buttons in the accent colour; a tap outside closes it with no answer. */
export function ChoiceDialog(props: ChoiceDialogProps) {
  const navigator = useMaybeNavigator();
  const [note, setNote] = useState<string | null>(null);
  const choose = async (choice: DialogChoice) => {
    const keepOpen = (await choice.beforeClose?.()) ?? null;
    if (keepOpen !== null) setNote(keepOpen);
    else navigator?.pop(choice.result);
  };
  useOverlayName(props.title ?? props.content, { alert: true });
  return (
    <div className={styles.dialog}>
      {props.title && <h2 className={styles.title}>{props.title}</h2>}
      <p className={styles.content}>{props.content}</p>
      {note !== null && (
        <p className={styles.note} role="status">
          {note}
        </p>
      )}
      <div className={styles.actions}>
        {props.choices.map((choice) => (
          <button key={choice.result} type="button" className={styles.button} onClick={() => void choose(choice)}>
            {choice.label}
          </button>
        ))}
      </div>
    </div>
  );
}
