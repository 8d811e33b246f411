import { BarcodeIcon, SearchIcon } from '../../../ui_library/icons';
import styles from './search_widget.module.css';

/**
 * The search field of the showcase's and the catalogue's app bars: it cannot be typed into; the caller's tap area
 * around it opens the search screen. The barcode button keeps its tap to itself.
 */
export function SearchWidget(props: { onBarcodeTap?: () => void }) {
  return (
    <div className={styles.widget} data-testid="search-widget">
      <div className={styles.field}>
        <SearchIcon size={22} className={styles.searchIcon} />
        <input className={styles.input} placeholder="Поиск" disabled tabIndex={-1} aria-label="Поиск" />
      </div>
      <button
        type="button"
        className={styles.barcode}
        aria-label="Сканировать штрихкод"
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

/** The search field as a tap area that opens the search screen; Enter and Space open it too. */
export function SearchEntry(props: { className: string; onTap: () => void; onBarcodeTap: () => void }) {
  return (
    <div
      className={props.className}
      role="button"
      tabIndex={0}
      aria-label="Открыть поиск"
      onClick={props.onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') props.onTap();
      }}
    >
      <SearchWidget onBarcodeTap={props.onBarcodeTap} />
    </div>
  );
}
