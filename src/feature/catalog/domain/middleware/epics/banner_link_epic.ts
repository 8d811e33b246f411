import { from } from 'rxjs';
import type { DeeplinkBannerInfo } from '../../../../../domain/console_api/entity/deeplink_banner_info';
import type { ConsoleApiUseCase } from '../../../../../domain/console_api/use_case/console_api_use_case';
import type { AppActions, AppState } from '../../../../../domain/app_store';
import type { RouteBundle } from '../../../../../navigation/route_bundle';
import { RouteNames } from '../../../../../navigation/routes/route_names';
import type { Epic } from '../../../../../packages/epics';
import { WebViewerSettings } from '../../../../web_viewer';
import { CatalogBundle } from '../../../presentation/catalog_products/catalog_bundle';
import { CatalogActionsNames as names } from '../../catalog_actions';
import { catalogEpic, optionalCityFias } from './catalog_epic_frame';

/** The city a banner link is resolved for while none is chosen. */
export const bannerInfoDefaultCityFias = '0c5b2444-70a0-4932-980c-b4dc0d3f02b5';
const externalLinkType = 'external_link';

/** What the banner-link epic reaches besides the store. */
export interface BannerLinkEpicPorts {
  /** The app-wide navigation service. */
  readonly navigation: { routeTo(bundle: RouteBundle): Promise<unknown> };
  /** The app's deep-link resolver, once made. */
  readonly deepLinkNavigator: () => {
    doOnData(link: string, options: { readonly bundle?: CatalogBundle | null }): Promise<void>;
  } | null;
  /** Lets a deferred first frame be drawn; does nothing once it has been. */
  readonly releaseFirstFrame: () => void;
}

/**
 * Opens what a banner link names (the deep-link resolver asks for it); whatever does not end in an in-app
 * navigation lets the first frame go.
 */
export class BannerLinkEpic {
  constructor(
    private readonly consoleApiUseCase: Pick<ConsoleApiUseCase, 'getDeeplinkBannerInfo'>,
    private readonly ports: BannerLinkEpicPorts,
  ) {}

  get epics(): readonly Epic<AppState, AppActions>[] {
    return [this.getDeeplinkBannerInfo];
  }

  readonly getDeeplinkBannerInfo = catalogEpic(names.getDeeplinkBannerInfo, {
    request: (id, state) =>
      from(this.consoleApiUseCase.getDeeplinkBannerInfo(id, optionalCityFias(state) ?? bannerInfoDefaultCityFias)),
    reply: (info) => this.openBannerInfo(info),
    failure: () => this.ports.releaseFirstFrame(),
  });

  private openBannerInfo(info: DeeplinkBannerInfo): void {
    const link = info.deeplinkUrl;
    const external = info.type === externalLinkType;
    if (link !== null && !external) {
      const navigator = this.ports.deepLinkNavigator();
      if (navigator === null) throw new Error('No deep-link navigator is made to open a banner link');
      void navigator.doOnData(link, { bundle: bannerBundle(info) });
      return;
    }
    this.ports.releaseFirstFrame();
    if (external) {
      void this.ports.navigation.routeTo({
        route: RouteNames.openWeb,
        data: WebViewerSettings(info.title ?? '', link ?? '', true),
      });
    }
  }
}

/** The header of the product list a banner link opens. */
function bannerBundle(info: DeeplinkBannerInfo): CatalogBundle {
  return CatalogBundle({
    originalUrl: info.originalUrl,
    title: info.title ?? '',
    description: info.description,
    image: info.image,
    promocode: info.promocode,
    advertiser: info.advertiser,
    distributor: info.distributor,
    infoDescription: info.description,
    adDescription: info.adDescription,
    link: info.link,
    erid: info.erid,
  });
}
