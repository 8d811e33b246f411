import type { ReactNode } from 'react';
import { useNavigator } from '../navigation/navigator/route_scope';
import styles from './draggable_sheet.module.css';
import { useOverlayName } from '../navigation/navigator/overlay_name';
import { laterKitTexts } from './later_kit_texts';

export interface DraggableSheetProps {
  readonly title?: string;
  /** A close cross next to the title. */
  readonly showClose?: boolean;
  /** Fixed under the scrolling body, e.g. the sheet's main button. */
  readonly footer?: ReactNode;
  readonly children: ReactNode;
}

/**
 * The content of a sheet route (such as `DefaultMaterialBottomSheetRoute`): a grab handle and title that the
 * finger drags the sheet down by (the sheet route closes it past a third of its height), then a scrolling body.
 * A scrolled body keeps the drag for its own scrolling.
 */
export function DraggableSheet(props: DraggableSheetProps) {
  const { title, showClose = false, footer, children } = props;
  const navigator = useNavigator();
  useOverlayName(title ?? '');
  return (
    <div className={styles.sheet} data-testid="draggable-sheet">
      <div className={styles.grip} data-testid="sheet-grip">
        <span className={styles.handle} aria-hidden />
        {(title || showClose) && (
          <div className={styles.header}>
            {title && <h2 className={styles.title}>{title}</h2>}
            {showClose && (
              <button type="button" className={styles.close} onClick={() => void navigator.maybePop()}>
                {laterKitTexts.close}
              </button>
            )}
          </div>
        )}
      </div>
      <div className={styles.body}>{children}</div>
      {footer && <div className={styles.footer}>{footer}</div>}
    </div>
  );
}
