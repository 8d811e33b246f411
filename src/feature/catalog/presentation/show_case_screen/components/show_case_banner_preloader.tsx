import { useKeptUntilPainted } from '../../../../../start_up';
import { ShimmerBox } from '../../../../../ui_library/shimmer';
import styles from './components.module.css';
import { showCaseTexts } from '../show_case_texts';

/**
 * Three grey banner outlines under a shimmer while the feed has not come; `hidden` once it has, then dropped after
 * a paint (its own state, so that only it is drawn again).
 */
export function ShowCaseBannerPreloader(props: { hidden?: boolean }) {
  const kept = useKeptUntilPainted(props.hidden === true);
  if (!kept) return null;
  return (
    <div
      className={styles.preloader}
      hidden={props.hidden}
      data-testid="banner-preloader"
      role="progressbar"
      aria-label={showCaseTexts.loadingPromotions}
    >
      <ShimmerBox height={204} radius={12} />
      <ShimmerBox height={160} radius={12} />
      <ShimmerBox height={204} radius={12} />
    </div>
  );
}
