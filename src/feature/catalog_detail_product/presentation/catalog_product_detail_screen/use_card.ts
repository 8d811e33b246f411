import { useProvidedBloc } from '../../../../presentation/base/bloc_provider';
import { CatalogProductDetailWidgetModel } from './catalog_product_detail_widget_model';

/** The card's view model, as provided by the page. */
export function useCard(): CatalogProductDetailWidgetModel {
  return useProvidedBloc(CatalogProductDetailWidgetModel);
}
