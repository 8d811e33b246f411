import { BlocProvider } from '../../../../presentation/base/bloc_provider';
import type { FilterBundle } from './filter_bundle';
import { filterPresenterFactory } from './filter_factory';
import { FilterView } from './filter_view';

/** The full filter sheet over the product list; it closes with the filters to apply, or with nothing. */
export function FilterScreen(props: { bundle: FilterBundle }) {
  const { bundle } = props;
  return (
    <BlocProvider create={(context) => filterPresenterFactory(context, bundle)}>
      <FilterView />
    </BlocProvider>
  );
}
