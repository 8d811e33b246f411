import type { ReactNode } from 'react';
import { useScreenTitle } from '../navigation/navigator/screen_title';
import { useBackStep } from './back_step';
import { BackIcon } from './icons';
import styles from './screen_frame.module.css';
import { backText } from './kit_texts';

export interface ScreenFrameProps {
  /** Text, or text with parts of its own style. */
  readonly title: ReactNode;
  /** A line or two under the title, in the title's column. */
  readonly subtitle?: ReactNode;
  /** The title as a screen reader says it, where the drawn title is not plain text (split for wrapping). */
  readonly titleLabel?: string;
  /**
   * The browser page's name while the screen is shown, when the title is not plain text or says it otherwise; null
   * for a screen that names none.
   */
  readonly screenTitle?: string | null;
  /** False for a screen drawn without an app bar (a web page inside a sheet); the page is named by none then. */
  readonly appBar?: boolean;
  /** False for a sheet's content, which lies clear of the top inset. */
  readonly topInset?: boolean;
  /** False on a navigator's first page. */
  readonly showBackButton?: boolean;
  /** Replaces the back button at the left end of the app bar, e.g. a "Закрыть" or "Отмена" text button. */
  readonly leading?: ReactNode;
  /** Replaces the default back step (popping the navigator that shows the screen). */
  readonly onBack?: () => void;
  /** A tab's start page: the large title at the left, no back button, no divider. */
  readonly largeTitle?: boolean;
  /** A see-through bar over the top of the body, for a picture that runs up behind it. */
  readonly clearBar?: boolean;
  /** A class on the app bar, to set its `--large-title-*` sizes for one screen. */
  readonly appBarClassName?: string;
  /** Classes of the screen's own look: on the whole frame, the title and the body. */
  readonly className?: string;
  readonly titleClassName?: string;
  readonly bodyClassName?: string;
  /** The frame's test id, for a screen whose tests find it as a whole. */
  readonly testId?: string;
  /** Drawn across the app bar in place of the title (which still names the page), e.g. a search field. */
  readonly bar?: ReactNode;
  /** Buttons at the right end of the app bar. */
  readonly actions?: ReactNode;
  /** Drawn under the app bar and above the scrolling body, e.g. a search field or chips. */
  readonly header?: ReactNode;
  /** Fixed under the body, above the bottom inset, e.g. a checkout button. */
  readonly footer?: ReactNode;
  readonly children: ReactNode;
}

/** The frame of a screen: app bar with back, title and actions, then the body; keeps clear of the safe-area insets. */
export function ScreenFrame(props: ScreenFrameProps) {
  const {
    title,
    largeTitle = false,
    showBackButton = !largeTitle,
    onBack,
    leading,
    actions,
    header,
    footer,
    bar,
    subtitle,
    appBar = true,
  } = props;
  const classes = (...names: (string | false | undefined)[]) => names.filter(Boolean).join(' ');
  const back = useBackStep();
  const named = props.screenTitle !== undefined ? props.screenTitle : typeof title === 'string' ? title : null;
  useScreenTitle(appBar ? named : null);
  const heading = (
    <h1 className={classes(styles.title, props.titleClassName)} aria-label={props.titleLabel}>
      {title}
    </h1>
  );
  return (
    <div
      className={classes(styles.frame, props.topInset === false && styles.noTopInset, props.className)}
      data-testid={props.testId}
    >
      {appBar && (
        <header
          className={classes(
            styles.appBar,
            largeTitle && styles.largeAppBar,
            bar !== undefined && styles.contentAppBar,
            props.clearBar && styles.clearAppBar,
            props.appBarClassName,
          )}
        >
          <div className={styles.leading}>
            {leading ??
              (showBackButton && !largeTitle && (
                <button type="button" className={styles.iconButton} aria-label={backText} onClick={onBack ?? back}>
                  <BackIcon />
                </button>
              ))}
          </div>
          {bar !== undefined ? (
            <div className={styles.barContent}>{bar}</div>
          ) : subtitle === undefined ? (
            heading
          ) : (
            <div className={styles.titleBlock}>
              {heading}
              <p className={styles.subtitle}>{subtitle}</p>
            </div>
          )}
          <div className={styles.trailing}>{actions}</div>
        </header>
      )}
      {header}
      <div className={classes(styles.body, props.bodyClassName)}>{props.children}</div>
      {footer && <div className={styles.footer}>{footer}</div>}
    </div>
  );
}

/** A round icon button for the app bar's actions. */
export function AppBarAction(props: { label: string; onTap: () => void; children: ReactNode }) {
  return (
    <button type="button" className={styles.iconButton} aria-label={props.label} onClick={props.onTap}>
      {props.children}
    </button>
  );
}
