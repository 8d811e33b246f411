/*
 * Ties the pager, the vertical slide and the bloc together. A page turn goes from Embla to the
 * bloc, and the bloc's index comes back to mark the active photo and the selected dot. A vertical
 * drag comes from the photo as `dy`, which moves and shrinks the page and fades the backdrop,
 * until its release either closes the viewer or sends the page back.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useRef, useState } from 'react';
import { useProvidedBloc } from '../../../../presentation/base/bloc_provider';
import { CloseIcon } from '../catalog_product_detail_screen/card_icons';
import { useStreamSnapshot } from '../../../../util/stream_snapshot';
import { PageDots } from '../components/product_detail_slider';
import { ProductDetailSliderScreenBloc } from './product_detail_slider_screen_bloc';
import { backdropOpacity, slideCloses, slideScale } from './slide_gesture';
import { ZoomableImage } from './zoomable_image';
import styles from './product_detail_slider.module.css';
import { productCardTexts } from '../catalog_product_detail_screen/product_card_texts';
import { blackAt } from '../../../../other/fixed_colours';

/** The viewer: a pager of zoomable photos over a backdrop; a vertical slide beyond a sixth of the height closes it. */
export function SlidePage() {
  const bloc = useProvidedBloc(ProductDetailSliderScreenBloc);
  const index = useStreamSnapshot(bloc.sliderIndex.stream, bloc.sliderIndex.value).data;
  // Written by the photos and read by the pager. It is a ref so that changing it in the middle of
  // a gesture does not redraw the page.
  const locked = useRef(false);
  // `bloc.index` keeps its starting value, unlike `index`, so page turns do not alter the
  // carousel's options.
  const [viewportRef, api] = useEmblaCarousel({
    loop: false,
    startIndex: bloc.index,
    // A function, so the lock is read when Embla asks and not fixed at render time.
    watchDrag: () => !locked.current,
  });
  const [slide, setSlide] = useState<{ dy: number; returning: boolean }>({ dy: 0, returning: false });
  const [closing, setClosing] = useState(false);

  // The api is undefined until the carousel has mounted, so the effect runs again once it exists;
  // the cleanup removes the same listener it added.
  useEffect(() => {
    if (!api) return;
    const onSelect = () => bloc.setSliderIndex(api.selectedScrollSnap());
    api.on('select', onSelect);
    return () => void api.off('select', onSelect);
  }, [api, bloc]);

  const height = typeof window === 'undefined' ? 844 : window.innerHeight;
  // At a height of 844, a release at 150 closes, being beyond 140.7, while one at 100 goes back to
  // 0 with the `returning` class on. That class is dropped when the transition ends or a new slide
  // starts, so that the page follows the finger directly.
  const endSlide = (dy: number) => {
    if (slideCloses(dy, height)) {
      // Turns the backdrop transparent at once, while `slide.dy` is left alone so that the page
      // stays where it was released.
      setClosing(true);
      bloc.closeSlider();
    } else setSlide({ dy: 0, returning: true });
  };

  return (
    <div
      className={styles.backdrop}
      style={{ backgroundColor: blackAt(closing ? 0 : backdropOpacity(slide.dy, height) * 100) }}
      data-testid="photo-viewer"
      data-index={index}
    >
      <div
        className={slide.returning ? `${styles.page} ${styles.returning}` : styles.page}
        style={{ transform: `translateY(${slide.dy}px) scale(${slideScale(slide.dy, height)})` }}
        onTransitionEnd={() => setSlide((s) => ({ ...s, returning: false }))}
        data-testid="slide-page"
      >
        <div className={styles.viewport} ref={viewportRef}>
          <div className={styles.track}>
            {bloc.pictures.map((picture, at) => (
              <div key={at} className={styles.slide}>
                <ZoomableImage
                  src={picture}
                  active={at === index}
                  onLock={(lock) => void (locked.current = lock)}
                  onSlide={(dy) => setSlide({ dy, returning: false })}
                  onSlideEnd={endSlide}
                />
              </div>
            ))}
          </div>
        </div>
        {bloc.pictures.length > 1 && <PageDots count={bloc.pictures.length} selected={index} className={styles.dots} />}
        <button
          type="button"
          className={styles.close}
          aria-label={productCardTexts.close}
          onClick={() => bloc.closeSlider()}
        >
          <CloseIcon />
        </button>
      </div>
    </div>
  );
}
