import type { ReactNode } from 'react';
import { ScreenFrame } from '../../../../ui_library/screen_frame';
import styles from './order_results.module.css';
import { orderResultTexts } from './order_results_texts';

/** The frame of the order's result: a top bar with "Закрыть", a picture with its text, the buttons at the bottom. */
export function OrderResultPage(props: {
  readonly onClose: () => void;
  readonly picture: ReactNode;
  readonly children: ReactNode;
  readonly buttons: ReactNode;
  readonly testId: string;
}) {
  return (
    <ScreenFrame
      title={orderResultTexts.title}
      testId={props.testId}
      className={styles.resultPage}
      appBarClassName={styles.topBar}
      titleClassName={styles.title}
      bodyClassName={styles.content}
      leading={
        <button type="button" className={styles.close} onClick={props.onClose}>
          {orderResultTexts.close}
        </button>
      }
      footer={<div className={styles.buttons}>{props.buttons}</div>}
    >
      {props.picture}
      {props.children}
    </ScreenFrame>
  );
}
