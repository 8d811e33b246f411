/*
 * Renders the card's delivery block from two separate streams of the card's view model, the city
 * and the deliveries, so one can still be loading while the other is shown. The component keeps no
 * state of its own: taps on the city, the change link and the retry button call the view model,
 * and new states come back through the streams.
 */
import { formatMoney } from '../../../../util/extensions/money_extensions';
import { LoadingView } from '../../../../ui_library/async_content';
import { DeliveryIcon } from './delivery_icon';
import { useCard } from '../catalog_product_detail_screen/use_card';
import { useStreamSnapshot } from '../../../../util/stream_snapshot';
import styles from './components.module.css';
import { productCardTexts } from '../catalog_product_detail_screen/product_card_texts';

/** "Получение": the selected city and the ways to receive the chosen offer there. */
export function DetailDelivery() {
  const card = useCard();
  // A city has no failed state, so until it is known the heading simply goes without the city
  // button; the change link stays usable throughout.
  const geo = useStreamSnapshot(card.geoState.stream, card.geoState.value).data;
  // The state kinds exclude each other, so a spinner, the retry line or the cards show, and an
  // empty list gives an empty row.
  const deliveries = useStreamSnapshot(card.deliveryState.stream, card.deliveryState.value).data;
  // In a delivery card, a price of 0 is still printed, because only null and undefined hide it; a
  // fraction is cut off, so 199.9 is formatted as 199.
  return (
    <section className={styles.block} data-testid="delivery-block">
      <div className={styles.deliveryHead}>
        <h2 className={styles.heading}>
          {productCardTexts.delivery}
          {geo.kind === 'data' && (
            <button type="button" className={styles.cityName} onClick={() => card.routeToChooseCity()}>
              {`\u00a0•\u00a0${geo.city.name ?? ''}`}
            </button>
          )}
        </h2>
        <button type="button" className={styles.link} onClick={() => card.routeToChooseCity()}>
          {productCardTexts.changeCity}
        </button>
      </div>
      {deliveries.kind === 'loading' && <LoadingView label={productCardTexts.loadingDeliveries} />}
      {deliveries.kind === 'failed' && (
        <p className={styles.quiet}>
          {productCardTexts.deliveriesFailed}{' '}
          <button type="button" className={styles.link} onClick={() => void card.setDeliveries()}>
            {productCardTexts.retry}
          </button>
        </p>
      )}
      {deliveries.kind === 'data' && (
        <div className={styles.deliveryCards}>
          {deliveries.deliveries.map((delivery, index) => (
            <div key={delivery.id ?? index} className={styles.deliveryCard} data-testid="delivery-card">
              <DeliveryIcon icon={delivery.icon} />
              <p className={styles.deliveryTitle}>{delivery.title ?? ''}</p>
              <span className={styles.flex} />
              <p className={styles.deliveryText}>{delivery.deliveryDate ?? ''}</p>
              {delivery.price != null && (
                <p className={styles.deliveryText}>{formatMoney(Math.trunc(delivery.price))}</p>
              )}
            </div>
          ))}
        </div>
      )}
    </section>
  );
}
