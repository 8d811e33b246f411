import { useExternalValue } from '../../../../util/use_external_value';
import type { ValueNotifier } from '../../../../util/wm/value_notifier';
import { useWidgetModel } from '../../../../util/wm/widget_model_provider';
import { CatalogProductDetailWidgetModel } from './catalog_product_detail_widget_model';

/** The card's view model, as provided by the page. */
export function useCard(): CatalogProductDetailWidgetModel {
  return useWidgetModel(CatalogProductDetailWidgetModel);
}

/**
 * The current value of one notifier; the view redraws only when it changes (a reply's change in short slices, one
 * from the shopper's own event at once).
 */
export function useNotifier<T>(notifier: ValueNotifier<T>): T {
  return useExternalValue(notifier, {
    subscribe: (listener) => notifier.subscribe(listener),
    read: () => notifier.value,
  });
}
