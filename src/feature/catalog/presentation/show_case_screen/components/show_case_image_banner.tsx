import { NetworkImage } from '../../../../../ui_library/network_image';
import { safeImageUrl } from '../../../../../ui_library/network_image_source';
import type { ShowCaseBanner } from '../../../domain/models/show_case_banner';
import advertisementIcon from '../../assets/advertisement.svg';
import { showCaseTexts } from '../show_case_texts';
import styles from './components.module.css';

export interface ShowCaseImageBannerProps {
  readonly banner: ShowCaseBanner;
  readonly onTap: () => void;
  readonly heading: string;
  readonly dateText: string;
  readonly promocode: string | null;
  readonly onPromocodeTap: (code: string) => void;
  /** Opens the advertising-label sheet; the mark shows only for a banner with an erid. */
  readonly onAdvertisementTap: () => void;
  /** False for the banners on the first screen, whose pictures load at once. */
  readonly lazy: boolean;
  /** The feed's first picture, the largest on the first screen. */
  readonly priority?: boolean;
}

/** A promotion picture with its advertising mark and promo code, then its heading and dates. */
export function ShowCaseImageBanner(props: ShowCaseImageBannerProps) {
  const { banner, promocode } = props;
  const picture = banner.images?.[0] ?? '';
  const shadowUrl = safeImageUrl(picture, location.href);
  return (
    <article className={styles.imageBanner} aria-label={props.heading} data-testid="image-banner" onClick={props.onTap}>
      <div className={styles.bannerFrame}>
        {shadowUrl && (
          <span className={styles.bannerShadow} style={{ backgroundImage: `url("${shadowUrl}")` }} aria-hidden />
        )}
        {/* The banner's button for the keyboard: its click goes up to the banner, which opens it. */}
        <button type="button" className={styles.bannerButton} aria-label={props.heading}>
          <NetworkImage
            src={picture}
            alt={props.heading}
            fit="cover"
            lazy={props.lazy}
            priority={props.priority}
            className={styles.bannerPicture}
            placeholder={<span className={styles.bannerLoading} role="progressbar" />}
          />
        </button>
        {banner.erid && (
          <button
            type="button"
            className={styles.advertisementMark}
            aria-label={showCaseTexts.advertisement}
            onClick={(event) => {
              event.stopPropagation();
              props.onAdvertisementTap();
            }}
          >
            <img src={advertisementIcon} alt="" width={22} height={22} />
          </button>
        )}
        {promocode && (
          <button
            type="button"
            className={styles.promocodeChip}
            aria-label={showCaseTexts.promocode(promocode)}
            onClick={(event) => {
              event.stopPropagation();
              props.onPromocodeTap(promocode);
            }}
          >
            <span className={styles.promocodeLabel}>{showCaseTexts.promocodeLabel}</span>
            <span className={styles.promocodeCode}>{promocode}</span>
          </button>
        )}
      </div>
      <div className={styles.bannerCaption}>
        <h3 className={styles.bannerHeading}>{props.heading}</h3>
        <p className={styles.bannerDates}>{props.dateText}</p>
      </div>
    </article>
  );
}
