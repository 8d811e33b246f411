/*
 * Builds what one product list runs on: an interactor that gets the part of the bundle selecting
 * the products, and a presenter that gets the whole bundle. Each call makes a new interactor, so
 * two open lists share the store and the use cases but not their paging, chips or filters.
 */
import { ContainerKeys } from '../../../../internal/di/container_keys';
import { BrowserClipboard } from '../../../../platform/clipboard/browser_clipboard';
import { BrowserShare } from '../../../../platform/share/browser_share';
import { preloadTileFonts } from '../../../../presentation/catalog/catalog_product_card/tile_fonts';
import { preloadImage } from '../../../../ui_library/preload_image';
import type { ViewContext } from '../../../../navigation/view_services';
import type { CatalogBundle } from './catalog_bundle';
import { CatalogProductsInteractor } from './catalog_products_interactor';
import { CatalogProductsPresenter } from './catalog_products_presenter';

/** The list's presenter over a new interactor, with the container's use cases and the view tree's services. */
export function catalogProductsPresenterFactory(context: ViewContext, bundle: CatalogBundle): CatalogProductsPresenter {
  preloadTileFonts();
  const { container } = context;
  // A null search query becomes an empty string, which the interactor takes as no search: it then
  // starts with popularity, where a non-empty query starts with `SortType.none`.
  const interactor = new CatalogProductsInteractor({
    catalogUseCase: container.get(ContainerKeys.CatalogUseCase),
    consoleApiUseCase: container.get(ContainerKeys.ConsoleApiUseCase),
    filterUseCase: container.get(ContainerKeys.FilterUseCase),
    errorHandler: context.errorHandler,
    store: context.store,
    clipboard: new BrowserClipboard(),
    categoryId: bundle.categoryId,
    searchQuery: bundle.searchQuery ?? '',
    deeplinkFilterId: bundle.filterId,
    deeplinkFilterIdText: bundle.filter,
  });
  return new CatalogProductsPresenter(
    context,
    interactor,
    bundle,
    new BrowserShare(),
    { filter: context.localizations.filter },
    preloadImage,
  );
}
