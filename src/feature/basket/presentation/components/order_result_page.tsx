import type { ReactNode } from 'react';
import styles from './order_results.module.css';
import { useScreenTitle } from '../../../../navigation/navigator/screen_title';
import { orderResultTexts } from './order_results_texts';

/** The frame of the order's result: a top bar with "Закрыть", a picture with its text, the buttons at the bottom. */
export function OrderResultPage(props: {
  readonly onClose: () => void;
  readonly picture: ReactNode;
  readonly children: ReactNode;
  readonly buttons: ReactNode;
  readonly testId: string;
}) {
  useScreenTitle(orderResultTexts.title);
  return (
    <div className={styles.resultPage} data-testid={props.testId}>
      <header className={styles.topBar}>
        <button type="button" className={styles.close} onClick={props.onClose}>
          {orderResultTexts.close}
        </button>
        <h1 className={styles.title}>{orderResultTexts.title}</h1>
      </header>
      <div className={styles.content}>
        {props.picture}
        {props.children}
      </div>
      <div className={styles.buttons}>{props.buttons}</div>
    </div>
  );
}
