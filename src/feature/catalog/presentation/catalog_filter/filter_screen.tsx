import { Wireframe } from '../../../../util/viper/wireframe';
import type { FilterBundle } from './filter_bundle';
import { filterPresenterFactory } from './filter_factory';
import { FilterView } from './filter_view';

/** The full filter sheet over the product list; it closes with the filters to apply, or with nothing. */
export function FilterScreen(props: { bundle: FilterBundle }) {
  const { bundle } = props;
  return (
    <Wireframe presenterFactory={(context) => filterPresenterFactory(context, bundle)}>
      <FilterView />
    </Wireframe>
  );
}
