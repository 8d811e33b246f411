/*
 * Wires the filter sheet's presenter to an interactor, taking the services from the view context
 * and the data from the bundle.
 */
import { ContainerKeys } from '../../../../internal/di/container_keys';
import type { ViewContext } from '../../../../navigation/view_services';
import type { FilterBundle } from './filter_bundle';
import { FilterInteractor } from './filter_interactor';
import { FilterPresenter } from './filter_presenter';

/** The filter sheet's presenter over the container's filter use case. */
export function filterPresenterFactory(context: ViewContext, bundle: FilterBundle): FilterPresenter {
  const interactor = new FilterInteractor(
    bundle,
    context.container.get(ContainerKeys.FilterUseCase),
    context.errorHandler,
    context.store,
  );
  // Handed the same array that the interactor edits in place; a copy here would be a separate
  // list.
  return new FilterPresenter(context, bundle.filters, interactor);
}
