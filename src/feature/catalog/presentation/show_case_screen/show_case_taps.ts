import type { Navigation } from '../../../../navigation/navigation';
import { withTapCode } from '../../../../presentation/base/tap_code';
import { onDemandCalls, onDemandCode } from '../../../../start_up';
import type { ShowCaseBanner } from '../../domain/models/show_case_banner';

export const showCaseTapCode = onDemandCode(() => import('./show_case_tap_code'));
export type ShowCaseTapCode = typeof import('./show_case_tap_code');
/** Work that follows the first screen: at once once the tap code is there, else in order when it comes. */
export const afterFirstScreen = onDemandCalls(() => import('./show_case_tap_code'));

/** The advertising label of an image banner; copying its link confirms with a snack bar. */
export function openBannerAdvertisementSheet(navigation: Navigation, banner: ShowCaseBanner): void {
  void withTapCode(navigation, showCaseTapCode, (code) => code.openBannerAdvertisementSheet(navigation, banner));
}

/** The loyalty programme's page on the retailer's web site, in its sheet frame; `enableDrag` lets a drag close it. */
export function openLoyaltySheet(navigation: Navigation, enableDrag: boolean): void {
  void withTapCode(navigation, showCaseTapCode, (code) => code.openLoyaltySheet(navigation, enableDrag));
}
