/*
 * Lays a banner's pictures out as carousel pages, each a button that reports its position, counted
 * from 0, through `onPage`. The title and text belong to the banner and not to a picture, so they
 * repeat on every page. A banner without images gives a carousel with no pages.
 */
import { Carousel } from '../../../../../ui_library/carousel';
import { NetworkImage } from '../../../../../ui_library/network_image';
import type { ShowCaseBanner } from '../../../domain/models/show_case_banner';
import styles from './components.module.css';

/** The loyalty banner's pictures where the city has no programme: swiped by hand, one page each. */
export default function ZapriaCarousel(props: { banner: ShowCaseBanner; onPage: (page: number) => void }) {
  const { banner } = props;
  return (
    <Carousel label={banner.title ?? undefined}>
      {(banner.images ?? []).map((image, page) => (
        <button key={page} type="button" className={styles.carouselPage} onClick={() => props.onPage(page)}>
          <NetworkImage src={image} alt="" className={styles.carouselImage} />
          {banner.title && <span className={styles.carouselTitle}>{banner.title}</span>}
          {banner.text && <span className={styles.carouselText}>{banner.text}</span>}
        </button>
      ))}
    </Carousel>
  );
}
