/*
 * Shows one point as a labelled section: the shared row with its details, and a button that passes
 * the tap to the caller. The label is the title, else the address, else empty text when both are
 * null.
 */
import { ColorRoundedButton } from '../../../../ui_library/color_rounded_button';
import type { PickupPoint } from '../../../basket';
import { ShowMapTexts } from '../../show_map_texts';
import styles from './map_components.module.css';
import { PointRow } from './point_row';

/** The chosen point across the bottom with its "OK". */
export function ChosenPointCard(props: { point: PickupPoint; onOk: () => void }) {
  return (
    <section
      className={styles.card}
      aria-label={props.point.title ?? props.point.address ?? ''}
      data-testid="chosen-point"
    >
      <div className={styles.cardBox}>
        <PointRow point={props.point} />
      </div>
      <ColorRoundedButton text={ShowMapTexts.ok} onTap={props.onOk} />
    </section>
  );
}
