/*
 * Draws a banner's slides as a group of buttons, either text chips or picture cards, and hands the
 * tapped slide to the caller's `onSlide`. The first slide settles the form for the whole group, so
 * a mixed list is still drawn in one style.
 */
import { NetworkImage } from '../../../../../ui_library/network_image';
import type { ShowCaseBanner } from '../../../domain/models/show_case_banner';
import type { ShowCaseBannerSlider } from '../../../domain/models/show_case_banner_slider';
import styles from './components.module.css';

/** A slider element: chips when its first slide is text only, picture cards when it has a picture. */
export function BannerSliderWidget(props: { banner: ShowCaseBanner; onSlide: (slide: ShowCaseBannerSlider) => void }) {
  const slides = props.banner.sliders;
  const first = slides[0];
  // Null and empty strings both count as missing here. A bare first slide hides the whole element,
  // even when later slides have content.
  if (!first || (!first.text && !first.imageUrl)) return null;
  // A picture outweighs text: a first slide with both gives cards, and a later slide without a
  // picture is then still drawn as a card.
  const pictures = Boolean(first.imageUrl);
  return (
    <div
      className={pictures ? styles.pictureSlider : styles.chipSlider}
      data-testid={pictures ? 'picture-slider' : 'chip-slider'}
      aria-label={props.banner.title ?? undefined}
    >
      {slides.map((slide) =>
        pictures ? (
          <TextImageSliderItem key={slide.id} slide={slide} onSlide={props.onSlide} />
        ) : (
          <TextSliderItem key={slide.id} slide={slide} onSlide={props.onSlide} isFirst={slide.equals(first)} />
        ),
      )}
    </div>
  );
}

/**
 * `isFirst` only adds a style; the caller sets it by `equals` with the first slide, not by
 * position.
 */
export function TextSliderItem(props: {
  slide: ShowCaseBannerSlider;
  onSlide: (slide: ShowCaseBannerSlider) => void;
  isFirst: boolean;
}) {
  return (
    <button
      type="button"
      className={props.isFirst ? `${styles.chip} ${styles.chipFirst}` : styles.chip}
      onClick={() => props.onSlide(props.slide)}
    >
      {props.slide.text ?? ''}
    </button>
  );
}

export function TextImageSliderItem(props: {
  slide: ShowCaseBannerSlider;
  onSlide: (slide: ShowCaseBannerSlider) => void;
}) {
  return (
    <button type="button" className={styles.pictureCard} onClick={() => props.onSlide(props.slide)}>
      <NetworkImage src={props.slide.imageUrl} alt="" className={styles.pictureCardImage} />
      <span className={styles.pictureCardText}>{props.slide.text ?? ''}</span>
    </button>
  );
}
