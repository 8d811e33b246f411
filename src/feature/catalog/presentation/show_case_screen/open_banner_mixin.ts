import type { MainBloc } from '../../../../presentation/base/main_bloc';
import { withTapCode } from '../../../../presentation/base/tap_code';
import { onDemandCode } from '../../../../start_up';
import type { ShowCaseBanner } from '../../domain/models/show_case_banner';

// Only a tap runs it, so it stays out of the screens' first load.
const bannerOpening = onDemandCode(() => import('./open_banner'));

// A mixin's base constructor must take `any[]`.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type MainBlocClass = abstract new (...args: any[]) => MainBloc;

/**
 * Gives a screen's logic `openBanner`: reports the tap, then opens the banner by its type: its landing page, its
 * deep link, its web page in the in-app viewer, or the list of the products it carries.
 */
export function OpenBannerMixin<B extends MainBlocClass>(Base: B) {
  abstract class BannerOpener extends Base {
    /** The analytics slot before the element's position: "glavnoe_" on the showcase. */
    abstract readonly creativeSlotPrefix: string;

    /** Settles when the work is done; for a landing page or a product list, once that page is popped. */
    openBanner(banner: ShowCaseBanner, index: number): Promise<void> {
      return withTapCode(this.navigation, bannerOpening, (code) =>
        code.openBanner(this, banner, `${this.creativeSlotPrefix}${index}`),
      );
    }
  }
  return BannerOpener;
}
