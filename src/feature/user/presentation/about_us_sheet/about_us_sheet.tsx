/*
 * Shows fixed text about the company in a sheet; it loads nothing and keeps no state of its own.
 * The surrounding navigator does the closing, and the sheet also registers a name for itself as an
 * overlay.
 */
import { useNavigator } from '../../../../navigation/navigator/route_scope';
import styles from './about_us_sheet.module.css';
import { useOverlayName } from '../../../../navigation/navigator/overlay_name';

/**
 * Used twice, as the visible heading and as the overlay's name, so that both stay the same when
 * the wording changes.
 */
const aboutUsTitle = 'О нас';

/** About the retailer: a sheet with its title bar and four paragraphs. */
export function AboutUsSheet() {
  // The close button calls `maybePop` on this navigator and discards the result, so nothing here
  // waits for the sheet to go.
  const navigator = useNavigator();
  useOverlayName(aboutUsTitle);
  return (
    <div className={styles.sheet}>
      <div className={styles.bar}>
        <button type="button" className={styles.close} onClick={() => void navigator.maybePop()}>
          Закрыть
        </button>
        <h2 className={styles.barTitle}>{aboutUsTitle}</h2>
      </div>
      <div className={styles.body}>
        <h3 className={styles.heading}>О компании</h3>
        <p>
          «Техномаркет» начинался в 2008 году с одного магазина бытовой техники, а сегодня это сеть магазинов и пунктов
          выдачи в крупных городах России.
        </p>
        <p>
          Мы входим в число крупнейших интернет-магазинов электроники: каждый месяц доставляем сотни тысяч заказов, а в
          каталоге — более 100 000 товаров для дома, кухни и работы.
        </p>
        <p>
          Покупателям мы даём официальную гарантию, честные цены и бережную доставку; все товары проходят проверку перед
          отправкой.
        </p>
        <p>
          Мы — официальный дилер ведущих производителей бытовой техники и электроники, поэтому новинки появляются у нас
          одними из первых.
        </p>
      </div>
    </div>
  );
}
