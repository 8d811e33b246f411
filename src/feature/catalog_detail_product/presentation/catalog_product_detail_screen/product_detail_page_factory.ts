/*
 * Wires up one product card: repositories looked up in the view context's container go into a
 * model, and that model goes into the view model the card's widgets listen to. Each call builds a
 * new model, view model and delivery wrapper, so their state belongs to a single provider.
 */
import { ContainerKeys } from '../../../../internal/di/container_keys';
import { BrowserShare } from '../../../../platform/share/browser_share';
import { preloadImage } from '../../../../ui_library/preload_image';
import type { ViewContext } from '../../../../navigation/view_services';
import { cardPictureAddress } from '../components/picture_address';
import { CardDeliveries } from '../../repository/card_deliveries';
import type { CatalogProductDetailSettings } from '../catalog_product_detail_settings';
import { CatalogProductDetailModel } from './catalog_product_detail_model';
import { CatalogProductDetailWidgetModel } from './catalog_product_detail_widget_model';

/** The card's view model over its model, with the repositories from the container. */
export function createProductDetailWidgetModel(
  settings: CatalogProductDetailSettings,
  context: ViewContext,
): CatalogProductDetailWidgetModel {
  const { container } = context;
  const model = new CatalogProductDetailModel(
    settings,
    container.get(ContainerKeys.RecommendRepository),
    container.get(ContainerKeys.CatalogDetailProductRepository),
    container.get(ContainerKeys.CatalogRepositoryRedux),
    new CardDeliveries(container.get(ContainerKeys.DeliveriesService)),
    context.store,
  );
  // Preloading must build the address with the same helper and page address as the photo carousel;
  // otherwise the picture fetched early would not be the one shown.
  return new CatalogProductDetailWidgetModel(context, model, new BrowserShare(), (picture) =>
    preloadImage(cardPictureAddress(picture, location.href)),
  );
}
