/*
 * Creates the screen's logic object from the provider's context and the route's argument, and
 * renders the view inside the provider, where its components look that object up.
 */
import type { ScreenProps } from '../../../../navigation/routes/lazy_route';
import { BlocProvider } from '../../../../presentation/base/bloc_provider';
import { SearchScreenBloc } from './search_screen_bloc';
import type { SearchScreenSettings } from './search_screen_settings';
import { SearchScreenView } from './search_screen_view';

/** "/search-screen": the search over its logic object. */
export function SearchScreen({ args }: ScreenProps<SearchScreenSettings>) {
  return (
    <BlocProvider create={(context) => new SearchScreenBloc(context, args)}>
      <SearchScreenView />
    </BlocProvider>
  );
}
