import { useSyncExternalStore } from 'react';
import type { ValueNotifier } from '../../../../util/wm/value_notifier';
import { useWidgetModel } from '../../../../util/wm/widget_model_provider';
import { CatalogProductDetailWidgetModel } from './catalog_product_detail_widget_model';

/** The card's view model, as provided by the page. */
export function useCard(): CatalogProductDetailWidgetModel {
  return useWidgetModel(CatalogProductDetailWidgetModel);
}

/** The current value of one notifier; the view redraws only when it changes. */
export function useNotifier<T>(notifier: ValueNotifier<T>): T {
  return useSyncExternalStore(
    (listener) => notifier.subscribe(listener),
    () => notifier.value,
    () => notifier.value,
  );
}
