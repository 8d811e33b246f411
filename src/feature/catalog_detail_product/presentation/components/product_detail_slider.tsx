import { useEffect } from 'react';
import { NetworkImage } from '../../../../ui_library/network_image';
import { usePaintedEmblaCarousel } from '../../../../ui_library/painted_embla_carousel';
import type { ValueNotifier } from '../../../../util/value_notifier';
import { useStreamSnapshot } from '../../../../util/stream_snapshot';
import { cardPictureAddress } from './picture_address';
import styles from './components.module.css';
import { productCardTexts } from '../catalog_product_detail_screen/product_card_texts';

export interface ProductDetailSliderProps {
  readonly pictures: readonly string[];
  /** The photo shown; the carousel follows it and reports swipes to it. */
  readonly index: ValueNotifier<number>;
  readonly onTap: (index: number) => void;
  readonly fit?: 'contain' | 'cover';
}

const carouselOptions = { loop: false, align: 'start', containScroll: 'trimSnaps' } as const;

/** The card's photo carousel: one photo a page, no wrap, dots under it; its index is its own card's. */
export function ProductDetailSlider(props: ProductDetailSliderProps) {
  const { pictures, index, onTap, fit = 'contain' } = props;
  const selected = useStreamSnapshot(index.stream, index.value).data;
  // A card a start link opened starts swiping (and its photos after the first) once it shows its content.
  const [viewportRef, api] = usePaintedEmblaCarousel(carouselOptions, undefined, true);

  useEffect(() => {
    if (!api) return;
    const onSelect = () => (index.value = api.selectedScrollSnap());
    api.on('select', onSelect);
    return () => void api.off('select', onSelect);
  }, [api, index]);

  useEffect(() => {
    if (api && api.selectedScrollSnap() !== selected) api.scrollTo(selected, true);
  }, [api, selected]);

  return (
    <div className={styles.slider} data-testid="photo-carousel" data-index={selected}>
      <div className={styles.sliderViewport} ref={viewportRef}>
        <div className={styles.sliderTrack}>
          {pictures.map((picture, at) => (
            <button
              type="button"
              key={at}
              className={styles.sliderPage}
              aria-label={productCardTexts.picture(at + 1, pictures.length)}
              onClick={() => onTap(at)}
            >
              {(at === 0 || api) && (
                <NetworkImage
                  src={cardPictureAddress(picture, location.href)}
                  fit={fit}
                  lazy={at > 0}
                  priority={at === 0}
                  className={styles.photo}
                />
              )}
            </button>
          ))}
        </div>
      </div>
      {pictures.length > 1 && <PageDots count={pictures.length} selected={selected} />}
    </div>
  );
}

/** The page dots of the carousel and the photo viewer: the current one in the brand colour. */
export function PageDots(props: { count: number; selected: number; className?: string }) {
  return (
    <div className={[styles.dots, props.className].filter(Boolean).join(' ')} aria-hidden>
      {Array.from({ length: props.count }, (_, at) => (
        <span key={at} className={at === props.selected ? `${styles.dot} ${styles.dotSelected}` : styles.dot} />
      ))}
    </div>
  );
}
