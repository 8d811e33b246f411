import { useRouteShownOnce } from '../../../../navigation/navigator/route_scope';
import { BlocProvider } from '../../../../presentation/base/bloc_provider';
import type { DeeplinkInteractor } from '../../domain/deeplink_interactor';
import { ShowCaseScreenBloc } from './show_case_screen_bloc';
import { ShowCaseScreenView } from './show_case_screen_view';

/**
 * The start tab's page: the showcase over its logic object. Under a page a start link opened, the logic loads the
 * feed, and the feed is drawn once the shopper first comes back to it, so that drawing it does not hold up the
 * page on show.
 */
export function ShowCaseScreen(props: { deeplinks: DeeplinkInteractor }) {
  const shown = useRouteShownOnce();
  return (
    <BlocProvider create={(context) => new ShowCaseScreenBloc(props.deeplinks, context)}>
      {shown && <ShowCaseScreenView />}
    </BlocProvider>
  );
}
