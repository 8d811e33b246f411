/*
 * Renders two tabs from an array whose order fixes their index: 0 is the map, 1 the list. The
 * caller owns the selection, passing it in as index and getting taps through onSelect, even for
 * the tab already selected.
 */
import { ShowMapTexts } from '../../show_map_texts';
import styles from './map_components.module.css';

/** "На карте" / "Списком" across the top of the body. */
export function MapTabToggle(props: { index: number; onSelect: (index: number) => void; bordered?: boolean }) {
  const segments = [ShowMapTexts.onMap, ShowMapTexts.asList];
  return (
    <div className={[styles.toggle, props.bordered ? styles.toggleBordered : ''].join(' ')} role="tablist">
      {segments.map((text, i) => (
        <button
          key={text}
          type="button"
          role="tab"
          aria-selected={props.index === i}
          className={[styles.segment, props.index === i ? styles.segmentSelected : ''].join(' ')}
          onClick={() => props.onSelect(i)}
        >
          {text}
        </button>
      ))}
    </div>
  );
}
