/*
 * Lays out the advertising details the presenter holds and hands both buttons' taps back to it.
 * The distributor, the erid and the copy button are left out when their value is null, while the
 * advertiser's line stays, with an empty name. The checks are against null, so an empty string
 * still gets its line. Nothing here subscribes to the presenter: its fields are read as the sheet
 * is drawn.
 */
import { ColorRoundedButton } from '../../../../ui_library/color_rounded_button';
import type { CatalogProductsPresenter } from './catalog_products_presenter';
import styles from './advertisement_sheet.module.css';

/** Who advertises the banner's products, with a copy of the advertiser's link. */
export function AdvertisementSheet(props: { presenter: CatalogProductsPresenter }) {
  const { presenter } = props;
  return (
    <div className={styles.sheet} role="dialog" aria-label="Реклама">
      <p className={styles.line}>
        Рекламодатель: <b>{presenter.advertiser ?? ''}</b>
      </p>
      {presenter.distributor !== null && (
        <p className={styles.line}>
          Рекламораспространитель: <b>{presenter.distributor}</b>
        </p>
      )}
      {presenter.erid !== null && <p className={styles.erid}>erid: {presenter.erid}</p>}
      <div className={styles.buttons}>
        {presenter.link !== null && (
          <ColorRoundedButton
            text="Скопировать ссылку"
            height={44}
            fontSize={16}
            onTap={() => void presenter.copyAdvertiserLink()}
          />
        )}
        <ColorRoundedButton
          text="Закрыть"
          height={44}
          fontSize={16}
          color="transparent"
          textColor="var(--color-brand)"
          borderColor="var(--color-brand)"
          onTap={() => presenter.closeBottomSheet()}
        />
      </div>
    </div>
  );
}
