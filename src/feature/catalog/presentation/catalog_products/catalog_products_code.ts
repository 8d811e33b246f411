import type { CatalogProductsWireframe } from './catalog_products_screen';

/**
 * The list screen's module, with the code its first page goes through fetched beside it. Imports carry no
 * preload lists, so a chunk's imports are asked for only once it has arrived: the services (fetched by the
 * container on first use) and the chunks that the screen reaches only through another of its chunks would come
 * two to four round trips after the screen's, with the first page's request waiting for them.
 */
export function loadCatalogProductsScreen(): Promise<{
  readonly CatalogProductsWireframe: typeof CatalogProductsWireframe;
}> {
  void Promise.all([
    import('../../../../domain/catalog/use_case/catalog_use_case'),
    import('../../../../domain/catalog/use_case/filter_use_case'),
    import('../../../../domain/catalog/repository/catalog_repository'),
    // The sort choices' operation is beyond the start's part of the service: asked for as the list opens.
    import('../../../../data/catalog/service/catalog_service'),
    import('../../../../data/catalog/exception/message_exception'),
    import('../../../../util/value_notifier'),
    import('../../../../ui_library/async_content'),
  ]).catch(() => {});
  return import('./catalog_products_screen');
}
