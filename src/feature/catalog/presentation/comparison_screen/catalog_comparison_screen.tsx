/*
 * Creates the comparison's bloc from the scope the provider supplies and renders the view inside
 * that provider, where the view looks the bloc up.
 */
import { BlocProvider } from '../../../../presentation/base/bloc_provider';
import { CatalogComparisonScreenBloc } from './catalog_comparison_screen_bloc';
import { CatalogComparisonScreenView } from './catalog_comparison_screen_view';

/** "/comparison": the user's comparison over its logic object. */
export function CatalogComparisonScreen() {
  return (
    <BlocProvider create={(context) => new CatalogComparisonScreenBloc(context)}>
      <CatalogComparisonScreenView />
    </BlocProvider>
  );
}
