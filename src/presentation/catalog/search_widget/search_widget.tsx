import { BarcodeIcon, SearchIcon } from '../../../ui_library/icons';
import styles from './search_widget.module.css';
import { openSearchText, scanBarcodeText, searchText } from './search_widget_texts';

/**
 * The search field of the showcase's and the catalogue's app bars: it cannot be typed into; the caller's tap area
 * around it opens the search screen. The barcode button keeps its tap to itself. With `openLabel` the field is a
 * button of that name for the keyboard, its click going up to the tap area.
 */
export function SearchWidget(props: { onBarcodeTap?: () => void; openLabel?: string }) {
  const content = (
    <>
      <SearchIcon size={22} className={styles.searchIcon} />
      <input className={styles.input} placeholder={searchText} disabled tabIndex={-1} aria-label={searchText} />
    </>
  );
  return (
    <div className={styles.widget} data-testid="search-widget">
      {props.openLabel === undefined ? (
        <div className={styles.field}>{content}</div>
      ) : (
        <button type="button" className={`${styles.field} ${styles.fieldButton}`} aria-label={props.openLabel}>
          {content}
        </button>
      )}
      <button
        type="button"
        className={styles.barcode}
        aria-label={scanBarcodeText}
        onClick={(event) => {
          event.stopPropagation();
          props.onBarcodeTap?.();
        }}
      >
        <BarcodeIcon size={24} />
      </button>
    </div>
  );
}

/** The search field as a tap area that opens the search screen; its field is the button for the keyboard. */
export function SearchEntry(props: { className: string; onTap: () => void; onBarcodeTap: () => void }) {
  return (
    <div className={props.className} onClick={props.onTap}>
      <SearchWidget onBarcodeTap={props.onBarcodeTap} openLabel={openSearchText} />
    </div>
  );
}
