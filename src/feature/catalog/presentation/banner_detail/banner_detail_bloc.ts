import type { BlocScope } from '../../../../navigation/app_scope';
import { BehaviorSubject, firstValueFrom, ReplaySubject, type Observable } from 'rxjs';
import { mapProductDtoToCatalogProductInfo } from '../../../../domain/models/catalog_product_info_mapper';
import { Environment } from '../../../../config/environment';
import type { AppState } from '../../../../domain/app_store';
import type { Navigation } from '../../../../navigation/navigation';
import { onDemandDeepLinks } from '../../../deep_links';
import { readDeepLinkSettings, type DeepLinkSettings } from '../../../../config/deep_link_settings';
import { BrowserClipboard } from '../../../../platform/clipboard/browser_clipboard';
import type { Clipboard } from '../../../../platform/clipboard/clipboard';
import { MainBloc } from '../../../../presentation/base/main_bloc';
import type { LoadSnapshot } from '../../../../ui_library/async_status';
import { UrlLauncher } from '../../../../ui_library/url_launcher';
import { logger } from '../../../../util/logger';
import { AnalyticSystem, AnalyticsEvent } from '../../../analytics';
import { requestUserId } from '../../../profile';
import { ProductDetailSliderSettings, openProductSlider } from '../../../catalog_detail_product';
import type { CatalogProductInfo } from '../../../../domain/models/catalog_product_info';
import type { ShowCaseBanner } from '../../domain/models/show_case_banner';
import type { ShowCaseContent } from '../../domain/models/show_case_content';
import type { ShowCaseForm } from '../../domain/models/show_case_form';
import type { ShowCaseFormSend } from '../../domain/models/show_case_form_send';
import type { CatalogRepositoryRedux } from '../../repository/catalog_repository';
import { GetCatalogProductsResponse } from '../../repository/models/get_catalog_products_response';
import { SendBannerFeedBackRequest } from '../../repository/models/send_banner_feedback_request';
import { bannerDetailLabels, landingCardOpening, landingTileProfile } from './banner_detail_analytics';
import {
  blockTypes,
  formErrors,
  linkTarget,
  pageLinkTarget,
  pinnedButton,
  productIdsOf,
  sortBlocks,
  withAnswer,
  type LinkTarget,
} from './banner_detail_rules';
import { bannerDetailTexts } from './banner_detail_texts';
import { BlockScrollController } from './block_scroll_controller';
import { toggleFavorite } from '../../../favorites';
import { openTileProductCard } from '../product_actions/tile_actions';
import { addTileToBasket } from '../../../basket';
import { tileOffers } from '../../../../presentation/catalog/catalog_product_card/tile_offers';
import { tileShownParams } from '../product_actions/tile_shown_params';

/** One request of the landing page's products: page 1 of this many. */
export const landingProductsPageSize = 20;
/** Where the page's links go: the deep-link resolver, or the URL launcher (which refuses unsafe schemes). */
export interface LandingLinks {
  readonly settings: DeepLinkSettings;
  /** Relative links resolve against the backend's address. */
  readonly baseUrl: () => string;
  openDeepLink(link: string): void;
  launchUrl(url: string): void;
}

/** The outcome of a form's last send attempt: its fields failed, or it could not be sent. */
export type FormAttempt = 'invalid' | 'notSent';

export type LandingProducts = LoadSnapshot<readonly CatalogProductInfo[]>;

const idle: LandingProducts = { data: null, isLoading: false, error: null, isOffline: false };

function appLinks(navigation: Navigation): LandingLinks {
  return {
    settings: readDeepLinkSettings(),
    baseUrl: () => Environment.config.url,
    openDeepLink: (link) => void onDemandDeepLinks(navigation).doOnData(link),
    launchUrl: (url) => void UrlLauncher.launchUrl(url, ''),
  };
}

/**
 * The logic of a banner's landing page: its blocks in order, the products of its product blocks (one request for
 * all of them, again when the city changes), its form answers and their checks, its links, and the tile actions.
 */
export class BannerDetailBloc extends MainBloc {
  readonly itemScrollController = new BlockScrollController();
  readonly catalogProductsStreamController = new BehaviorSubject<LandingProducts>(idle);
  readonly favoritesStreamController = new BehaviorSubject<CatalogProductInfo[]>([]);
  readonly formItemsController = new BehaviorSubject<readonly ShowCaseFormSend[]>([]);
  readonly formAttemptsController = new BehaviorSubject<ReadonlyMap<number | null, FormAttempt>>(new Map());
  readonly fastBuyOfferIdsController = new ReplaySubject<number[]>(1);
  readonly productIds: number[] = [];
  formItems: readonly ShowCaseFormSend[] = [];

  private readonly links: LandingLinks;
  /** Only the latest product request's answer is shown. */
  private productRequest = 0;
  private disposed = false;

  constructor(
    readonly banner: ShowCaseBanner,
    private readonly repository: Pick<CatalogRepositoryRedux, 'getCatalogProducts'>,
    scope: BlocScope,
    private readonly clipboard: Clipboard = new BrowserClipboard(),
    links?: LandingLinks,
  ) {
    super(scope);
    this.links = links ?? appLinks(scope.navigation);
    for (const subject of [
      this.catalogProductsStreamController,
      this.favoritesStreamController,
      this.formItemsController,
      this.formAttemptsController,
      this.fastBuyOfferIdsController,
    ]) {
      this.disposeBag.add(subject);
    }
  }

  get state(): AppState {
    return this.store.state;
  }

  get isLoggedIn(): boolean {
    return this.state.profileState.profileIsLoggedIn ?? false;
  }

  get favorites(): CatalogProductInfo[] {
    return [...(this.state.favoritesState.favorites ?? [])];
  }

  override init(): void {
    this.favoritesStreamController.next(this.favorites);
    this.productIds.push(...productIdsOf(this.banner.content));
    if (this.productIds.length > 0) this.loadProducts();

    this.follow(
      (s) => s.favoritesState.favorites,
      () => this.favoritesStreamController.next(this.favorites),
    );
    this.follow(
      (s) => s.basketState.fastBuyOfferIds,
      (ids) => {
        if (ids) this.fastBuyOfferIdsController.next(tileOffers.productIds(ids));
      },
    );
    // Prices and stock are the city's: a new city asks again (the list shown stays until the answer).
    this.follow(
      (s) => s.catalogState.geoMy?.fias ?? null,
      () => {
        if (this.productIds.length > 0) this.loadProducts();
      },
    );
    this.follow(
      (s) => s.isOffline,
      (offline) => {
        const products = this.catalogProductsStreamController.value;
        if (offline !== true && products.data === null && this.productIds.length > 0) this.loadProducts();
      },
    );
  }

  override dispose(): void {
    this.disposed = true;
    this.changeTabOnPop();
    super.dispose();
  }

  /** The blocks in display order; null without content. */
  sortBanner(): ShowCaseContent[] | null {
    return sortBlocks(this.banner.content);
  }

  /** The pinned bottom button, an empty block without one, null without content. */
  get button(): ShowCaseContent | null {
    return pinnedButton(this.banner.content);
  }

  navigateToTap(link: string | null): void {
    this.open(linkTarget(link, this.links.settings, this.links.baseUrl()));
  }

  /** A form's own page link (terms of data processing and the like). */
  openFormLink(link: string | null): void {
    this.open(pageLinkTarget(link, this.links.baseUrl()));
  }

  scrollToWidget(index: number): void {
    this.itemScrollController.scrollTo(index);
  }

  navigateToSliderDetail(index: number, pictures: readonly string[]): void {
    this.actions.catalogDetailProductActions.setSliderIndex(index);
    openProductSlider(this.navigation, ProductDetailSliderSettings(pictures, index));
  }

  async copyToClipboard(block: ShowCaseContent | null): Promise<void> {
    const copied = await this.clipboard.setText(block?.text ?? '');
    if (!copied) logger.warning('The promo code could not be put on the clipboard');
  }

  setFormValue(item: ShowCaseForm, value: string | null): void {
    this.formItems = withAnswer(this.formItems, item, value);
    this.formItemsController.next(this.formItems);
  }

  /**
   * Checks the form block's fields and, when they pass, hands the page's answers to the store. No backend operation
   * takes them, so the attempt ends as "not sent" and the page says so; the answers stay.
   */
  sendFeedBackForm(blockId: number | null): void {
    const block = (this.banner.content ?? []).find((b) => b.id === blockId && b.type === blockTypes.form);
    if (!block) return;
    const attempts = new Map(this.formAttemptsController.value);
    if (formErrors(block, this.formItems).size > 0) {
      attempts.set(blockId, 'invalid');
      this.formAttemptsController.next(attempts);
      return;
    }
    this.actions.catalogActions.sendBannerFeedBack(
      SendBannerFeedBackRequest((b) => {
        b.feedback.replace(this.formItems);
        b.content = blockId;
      }),
    );
    attempts.set(blockId, 'notSent');
    this.formAttemptsController.next(attempts);
  }

  /** Asks for the products of every product block, for the current city; the latest request's answer wins. */
  loadProducts(): void {
    const request = ++this.productRequest;
    const current = this.catalogProductsStreamController.value;
    if (this.state.isOffline === true) {
      this.catalogProductsStreamController.next({ ...current, isLoading: false, isOffline: true });
      return;
    }
    this.catalogProductsStreamController.next({ ...current, isLoading: true, error: null, isOffline: false });
    this.getSimilarProducts().then(
      (products) => {
        if (this.disposed || request !== this.productRequest) return;
        this.catalogProductsStreamController.next({ data: products, isLoading: false, error: null, isOffline: false });
      },
      () => {
        if (this.disposed || request !== this.productRequest) return;
        this.catalogProductsStreamController.next({
          ...this.catalogProductsStreamController.value,
          isLoading: false,
          error: bannerDetailTexts.productsErrorHint,
        });
      },
    );
  }

  async getSimilarProducts(): Promise<CatalogProductInfo[]> {
    const state = this.state;
    try {
      const reply = await firstValueFrom(
        this.repository.getCatalogProducts(state.catalogState.geoMy?.fias ?? '', 1, landingProductsPageSize, {
          userId: requestUserId(state.profileState) ?? '',
          productIds: [...this.productIds],
        }),
      );
      return reply.results.map((product) =>
        mapProductDtoToCatalogProductInfo(product).rebuild((b) => void (b.categoryName = null)),
      );
    } catch (error) {
      logger.error(`The landing page's products did not load: ${String(error)}`);
      throw error;
    }
  }

  /** Leaves the catalogue's list state as a fresh product list expects it. */
  changeTabOnPop(): void {
    const catalog = this.actions.catalogActions;
    catalog.setActiveFilter([]);
    catalog.setRequestFilter([]);
    catalog.setProductIds([]);
    catalog.setCatalogProducts(GetCatalogProductsResponse());
  }

  // Product tile actions.

  isFavorite(id: number | null): boolean {
    return id !== null && this.favorites.some((favorite) => favorite.id === id);
  }

  changeFavorites(product: CatalogProductInfo): void {
    toggleFavorite(this, landingTileProfile, product, this.isLoggedIn);
  }

  addToBasket(product: CatalogProductInfo): void {
    void addTileToBasket(this, landingTileProfile, product);
  }

  openProductCard(product: CatalogProductInfo): void {
    openTileProductCard(this, landingCardOpening, product, this.isLoggedIn);
  }

  /** A tile's impression, reported each time the tile comes into view. */
  showProductCardEvent(product: CatalogProductInfo): void {
    const { screen, route } = bannerDetailLabels;
    this.logEvent(
      'ShowProductCardEvent',
      tileShownParams(screen, route, product, this.isLoggedIn),
      AnalyticSystem.ecomAM,
    );
  }

  private open(target: LinkTarget): void {
    if (target.kind === 'deepLink') this.links.openDeepLink(target.link);
    else if (target.kind === 'launch') this.links.launchUrl(target.url);
  }

  private follow<T>(selector: (state: AppState) => T, listener: (value: T) => void): void {
    const changes: Observable<T> = this.store.nextSubstate(selector);
    this.disposeBag.add(changes.subscribe(listener));
  }

  private logEvent(name: string, params: Record<string, unknown>, target: AnalyticSystem | null = null): void {
    this.actions.analyticsActions.logEvent(AnalyticsEvent(name, params, target));
  }
}
