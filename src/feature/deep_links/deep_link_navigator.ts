import { firstValueFrom, type Observable } from 'rxjs';
import { UniversalLinkRequestDto, type UniversalLinkDto } from '../../data/catalog/model/universal_link_dto';
import type { CatalogService } from '../../data/catalog/service/catalog_service';
import type { AppActions, AppState } from '../../domain/app_store';
import { AnalyticsEvent } from '../analytics';
import { CatalogBundle, GeoItem, UniversalLink, type CatalogCategories } from '../catalog';
import { CatalogProductDetailSettings } from '../catalog_detail_product';
import type { Container } from '../../util/container';
import { serviceKeys } from '../../presentation/base/service_keys';
import type { Navigation } from '../../navigation/navigation';
import { FetchPlainHttpClient } from '../../platform/plain_http/fetch_plain_http_client';
import type { PlainHttpClient } from '../../platform/plain_http/plain_http_client';
import { releaseFirstFrame, reportLinkedScreenShown, startUpFlags, whenLinkedScreenShown } from '../../start_up';
import { tabNavigatorNames } from '../../navigation/routes/route_rows';
import { logger } from '../../util/logger';
import { reportError } from '../../util/report_error';
import { categoryName, findCategory } from './category_lookup';
import { isBackendHost, readDeepLinkSettings, type DeepLinkSettings } from '../../config/deep_link_settings';
import { tabWords } from './link_words';
import { linkInteger, parseLink, pathSegments, type ParsedLink } from '../../util/parsed_link';
import { askTracker, isTrackerLink, maxTrackerRedirects, withoutTrackerAccountHost } from './tracker_links';
import { RouteNames, type AppRouteArgs, type AppRouteName } from '../../navigation/routes/route_names';
import type { RouteBundle } from '../../navigation/route_bundle';

/** Resolves a retailer link's path to its app target (the backend's universal-link operation). */
export interface UniversalLinkSource {
  getUniversalLink(path: string): Promise<UniversalLinkDto>;
}

/** What the resolver reads of the store and dispatches through it. */
export interface DeepLinkStore {
  readonly state: AppState;
  readonly actions: AppActions;
  nextSubstate<T>(selector: (state: AppState) => T): Observable<T>;
}

export interface DeepLinkNavigatorDependencies {
  readonly navigation: Navigation;
  readonly store: () => DeepLinkStore;
  readonly universalLinks: UniversalLinkSource;
  readonly tracker: PlainHttpClient;
  readonly settings: DeepLinkSettings;
  /** The home logic's "a push link is being opened" state. */
  readonly loadingDeepLink: () => { next(loading: boolean): void };
  /** Lets the deferred first frame be drawn; does nothing once it has been. */
  readonly releaseFirstFrame: () => void;
}

export interface DoOnDataOptions {
  /** The banner attributes a product list opened by the link shows in its header. */
  readonly bundle?: CatalogBundle | null;
}

/** A link's words, performed in insertion order, each with its parameters. */
export type LinkWords = Map<string, Readonly<Record<string, string>>>;

/** The city a link's target is shown for when none is selected yet. */
export const deepLinkDefaultCity = GeoItem((b) => {
  b.fias = '0c5b2444-70a0-4932-980c-b4dc0d3f02b5';
  b.name = 'Москва';
  b.hasZapria = true;
  b.lon = 37.620393;
  b.lat = 55.75396;
  b.regionId = 1;
});

/** Link words whose "id" is their own (a filter's, a banner's, a category's). */
const ownLinkWords: ReadonlySet<string> = new Set(['filter', 'product', 'banner', 'category']);
export const promotionPageEvent = 'promotion_page';

const catalogTab = 1;
const isEmpty = (value: Readonly<Record<string, string>>) => Object.keys(value).length === 0;

/**
 * Turns a link into what it designates in the app: a tab, a product card, a product list of a filter or a
 * category, the category screens of a group, or a banner. One instance for the whole run; calls are independent
 * and may overlap.
 */
export class DeepLinkNavigator {
  private static single: DeepLinkNavigator | null = null;

  /** The one instance; the first call creates it over what the start-up handed in of the app. */
  static factory(navigation: Navigation, app: DeepLinkApp): DeepLinkNavigator {
    DeepLinkNavigator.single ??= new DeepLinkNavigator(appDependencies(navigation, app));
    return DeepLinkNavigator.single;
  }

  /** The one instance, once `factory` has made it. */
  static get instance(): DeepLinkNavigator | null {
    return DeepLinkNavigator.single;
  }

  constructor(private readonly dependencies: DeepLinkNavigatorDependencies) {}

  get navigation(): Navigation {
    return this.dependencies.navigation;
  }

  /** The catalogue's top-level groups; empty while none are loaded. */
  get catalogGroups(): readonly CatalogCategories[] {
    return this.store.state.catalogState.catalogGroups ?? [];
  }

  /** Nothing to set up: links reach `doOnData` through the route tables and the push-click handler. */
  initDeepLinks(): void {}

  /** Resolves the link and opens its target. Never fails: a failure is reported, and nothing opens. */
  async doOnData(link: string | null | undefined, options: DoOnDataOptions = {}): Promise<void> {
    try {
      await this.resolve(link ?? null, options.bundle ?? null, 0);
    } catch (error) {
      reportError(error);
    }
  }

  /** Performs the words of a link, each started without waiting for the ones before. */
  async navigateToDetailPage(words: LinkWords, bundle: CatalogBundle | null = null): Promise<void> {
    if (words.size === 0) {
      this.releaseFirstFrame();
      reportLinkedScreenShown();
      return;
    }
    const catalog = this.store.actions.catalogActions;
    if (this.store.state.catalogState.geoMy === null) catalog.setGeoMy(deepLinkDefaultCity);
    if (this.store.state.catalogState.geoCities === null) catalog.getCities();
    for (const [word, value] of words) this.perform(word, value, bundle).catch(reportError);
  }

  /** Pushes `route` with `data` on the current tab's navigator. */
  routeNavigate<N extends AppRouteName>(data: AppRouteArgs[N], route: N): void {
    // At a cold start the link arrives while the tab navigators are still being built. What waits for the linked
    // page's content (the start tab's page among them) waits no longer once that page is left.
    void whenTabNavigatorMounted(this.navigation)
      .then(() => this.navigation.routeTo({ route, data } as RouteBundle<N>))
      .then(reportLinkedScreenShown);
  }

  private get store(): DeepLinkStore {
    return this.dependencies.store();
  }

  private releaseFirstFrame(): void {
    this.dependencies.releaseFirstFrame();
  }

  private async resolve(link: string | null, bundle: CatalogBundle | null, trackerRequests: number): Promise<void> {
    if (link === null) return;
    const given = parseLink(link);
    if (given === null) return this.refuse(link);
    const settings = this.dependencies.settings;
    const { text, namedTracker } = withoutTrackerAccountHost(
      settings,
      this.withoutSlashBeforeRetailerHost(given.query.deeplink || link),
    );
    const parsed = parseLink(text);
    if (parsed === null) return this.refuse(text);
    const appInternal = isBackendHost(settings, parsed.host) || link.includes('console-api');
    if (isTrackerLink(settings, parsed, namedTracker)) return this.followTracker(parsed, trackerRequests);

    logger.warning(`_link ${parsed.href}`);
    const segments = pathSegments(parsed);
    if (segments.length === 0) {
      this.releaseFirstFrame();
      reportLinkedScreenShown();
      return;
    }
    const linkWord = segments[segments.length - 1].toLowerCase();
    const words: LinkWords = new Map([[linkWord, parsed.query]]);
    logger.debug(`_link ${JSON.stringify(Object.fromEntries(words))}`);

    const productId = parsed.query.id;
    if (parsed.host.includes(settings.retailerWebDomain) && productId) {
      // A retailer page's "id" names a product, unless the link's own word already says what the id is: a filter
      // link would otherwise push a card of product "id" over its list.
      if (!ownLinkWords.has(linkWord)) words.set('product', { id: productId });
    } else if (!appInternal) {
      const target = await this.getUniversalLinkParam(parsed.path);
      if (!target.type || target.id === null) this.releaseFirstFrame();
      else words.set(target.type, { id: target.id });
    }
    await this.navigateToDetailPage(words, bundle);
    this.dependencies.loadingDeepLink().next(false);
  }

  /** A link that does not parse opens nothing; the first frame need not wait for it. */
  private refuse(link: string): void {
    logger.warning(`_link is not a link and opens nothing: ${JSON.stringify(link.slice(0, 200))}`);
    this.releaseFirstFrame();
    reportLinkedScreenShown();
  }

  /**
   * The platform names a retailer page "/<host>/<path>": without that first "/" it is "<host>/<path>", a host-less
   * link whose whole text the universal-link operation is asked about. In a browser that path comes as the app's
   * own address, on the app's host.
   */
  private withoutSlashBeforeRetailerHost(text: string): string {
    const { retailerWebHost, retailerStagingWebHost } = this.dependencies.settings;
    const own = parseLink(text);
    const onOwnHost = own !== null && own.host !== '' && isBackendHost(this.dependencies.settings, own.host);
    const named = onOwnHost ? own.path + (own.url?.search ?? '') : text;
    const lower = named.toLowerCase();
    if ([retailerWebHost, retailerStagingWebHost].some((host) => lower.startsWith(`/${host}`))) return named.slice(1);
    return text;
  }

  /** Asks the tracker for a tracker link's target and resolves that; a chain of them ends after a bound. */
  private async followTracker(link: ParsedLink, trackerRequests: number): Promise<void> {
    if (trackerRequests >= maxTrackerRedirects) {
      logger.warning(`_link: ${maxTrackerRedirects} tracker answers in a row, ${link.href} is not followed`);
      return;
    }
    const answer = await askTracker(this.dependencies.tracker, this.dependencies.settings, link);
    if (answer.kind === 'none') {
      logger.info(`_link: the tracker names nothing to open for ${link.href} (${answer.reason})`);
      return;
    }
    await this.resolve(answer.link, null, trackerRequests + 1);
  }

  private async getUniversalLinkParam(path: string): Promise<UniversalLink> {
    const answer = await this.dependencies.universalLinks.getUniversalLink(path);
    return UniversalLink.fromAnswer(answer.id, answer.type);
  }

  private async perform(word: string, value: Readonly<Record<string, string>>, bundle: CatalogBundle | null) {
    const tab = tabWords.indexOf(word);
    if (tab >= 0) {
      this.navigation.currentIndex = tab;
      if (startUpFlags.linkedTab === tabNavigatorNames[tab]) {
        // The tab's start page came with the start link: the splash stays until that page shows its content (or
        // its failure), so that the shopper never sees an empty tab.
        whenLinkedScreenShown(() => this.releaseFirstFrame());
      } else {
        this.releaseFirstFrame();
        reportLinkedScreenShown();
      }
      return;
    }
    const id = linkInteger(value.id);
    const catalog = this.store.actions.catalogActions;
    // A page word that opens nothing leaves the start tab on show: nothing is left to wait for.
    switch (word) {
      case 'filter':
        if (!isEmpty(value)) this.sendBannerAnalytic(bundle);
        this.releaseFirstFrame();
        if (!isEmpty(value) && id !== null) this.routeNavigate(filterBundle(bundle, id), RouteNames.listOfProducts);
        else reportLinkedScreenShown();
        return;
      case 'product':
        if (isEmpty(value) || id === null) reportLinkedScreenShown();
        if (isEmpty(value)) return;
        this.sendBannerAnalytic(bundle);
        this.releaseFirstFrame();
        if (id !== null) this.routeNavigate(CatalogProductDetailSettings(id), RouteNames.productCard);
        return;
      case 'banner':
        if (id !== null) catalog.getDeeplinkBannerInfo(id);
        return;
      case 'category':
        this.releaseFirstFrame();
        catalog.getCatalogCategories();
        if (id !== null) await this.openCategoryOf(id, 'closed' in value, bundle);
        else reportLinkedScreenShown();
        return;
    }
  }

  /**
   * A "closed" link opens the category screens of a category with subcategories; any other opens the group
   * with the id, else the product list of the category, titled with its name.
   */
  private async openCategoryOf(id: number, closed: boolean, bundle: CatalogBundle | null): Promise<void> {
    if (closed) {
      const category = findCategory(await this.loadedCatalogGroups(), id).rebuild((b) => void (b.picture = ''));
      if (category.subcategories?.length) this.openCategoryScreens(category, id);
      else reportLinkedScreenShown();
      return;
    }
    this.sendBannerAnalytic(bundle);
    let name: string | null = null;
    for (const group of await this.loadedCatalogGroups()) {
      if (group.id === id) {
        this.openCategoryScreens(group, id);
        return;
      }
      name ??= categoryName(group, id);
    }
    this.routeNavigate(categoryBundle(bundle, id, name), RouteNames.listOfProducts);
  }

  /** The groups at hand, else those of the next catalogue load (which waits as long as none arrives). */
  private async loadedCatalogGroups(): Promise<readonly CatalogCategories[]> {
    if (this.catalogGroups.length > 0) return this.catalogGroups;
    const next = firstValueFrom(this.store.nextSubstate((state) => state.catalogState.catalogGroups));
    this.store.actions.catalogActions.getCatalogCategories();
    return (await next) ?? [];
  }

  private openCategoryScreens(category: CatalogCategories, id: number): void {
    const catalog = this.store.actions.catalogActions;
    catalog.setProductIds([]);
    catalog.setCurrentAllProducts(category);
    catalog.setCatalogHistory([category]);
    catalog.setSelectedGroupId(id);
    catalog.setCurrentCategoryGroupId(category.parentId ?? category.id ?? 0);
    catalog.setCurrentCatalogGroups(category.subcategories ?? []);
    this.navigation.currentIndex = catalogTab;
    this.routeNavigate(category, RouteNames.categories);
  }

  private sendBannerAnalytic(bundle: CatalogBundle | null): void {
    const state = this.store.state;
    this.store.actions.analyticsActions.logEvent(
      AnalyticsEvent(promotionPageEvent, {
        promotion_name: bundle?.title ?? '',
        ...(bundle?.erid != null && { eridToken: bundle.erid }),
        authorized: state.profileState.profileIsLoggedIn ?? false,
        pg_type: 'show_case',
      }),
    );
  }
}

/** The product list of a deep-link filter, with the banner attributes of the link's bundle. */
function filterBundle(bundle: CatalogBundle | null, filterId: number): CatalogBundle {
  return CatalogBundle({
    ...bannerAttributes(bundle),
    originalUrl: bundle?.originalUrl ?? null,
    title: bundle?.title ?? '',
    filterId,
    filter: String(filterId),
  });
}

/** The product list of a category, titled by the bundle or else by the category's name. */
function categoryBundle(bundle: CatalogBundle | null, categoryId: number, name: string | null): CatalogBundle {
  return CatalogBundle({
    ...bannerAttributes(bundle),
    title: bundle?.title ?? name ?? '',
    categoryId,
    filter: bundle?.filter ?? null,
  });
}

function bannerAttributes(bundle: CatalogBundle | null): Partial<CatalogBundle> {
  if (bundle === null) return {};
  const { description, searchQuery, image, promocode, advertiser, distributor, infoDescription } = bundle;
  const { adDescription, link, erid } = bundle;
  return {
    description,
    searchQuery,
    image,
    promocode,
    advertiser,
    distributor,
    infoDescription,
    adDescription,
    link,
    erid,
  };
}

/** The universal-link operation of the catalogue's REST client. */
export function catalogUniversalLinks(service: () => CatalogService): UniversalLinkSource {
  return { getUniversalLink: (path) => service().postV1UniversalLink(UniversalLinkRequestDto.create({ link: path })) };
}

/**
 * What the navigator takes of the app, read when a link is opened: the start-up hands it in once
 * (`handDeepLinksTheApp`), before the store and the home logic are there.
 */
export interface DeepLinkApp {
  readonly store: DeepLinkStore;
  readonly container: Pick<Container, 'get'>;
  /** The home logic's "a push link is being opened" state. */
  readonly homeScreenBloc: { readonly loadingDeepLinkController: { next(loading: boolean): void } };
}

function appDependencies(navigation: Navigation, app: DeepLinkApp): DeepLinkNavigatorDependencies {
  return {
    navigation,
    store: () => app.store,
    universalLinks: catalogUniversalLinks(() => app.container.get(serviceKeys.CatalogService)),
    tracker: new FetchPlainHttpClient(),
    settings: readDeepLinkSettings(),
    loadingDeepLink: () => app.homeScreenBloc.loadingDeepLinkController,
    releaseFirstFrame,
  };
}

const navigatorWaitMs = 10_000;

/** Settles once the current tab's navigator is mounted, or after a bound (the push then opens nothing). */
function whenTabNavigatorMounted(navigation: Navigation): Promise<void> {
  const end = Date.now() + navigatorWaitMs;
  return new Promise((resolve) => {
    const check = () => {
      if (navigation.getCurrentNavigationState(false) !== null || Date.now() > end) resolve();
      else setTimeout(check, 16);
    };
    check();
  });
}
