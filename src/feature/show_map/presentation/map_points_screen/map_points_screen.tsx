/*
 * Creates the bloc inside a provider and renders the view beneath it. Services arrive as a
 * function, so none are made until the provider calls create.
 */
import { BlocProvider } from '../../../../presentation/base/bloc_provider';
import type { MapScreenServices } from '../map_screen_bloc';
import { ShowPointScreenBloc } from './map_points_screen_bloc';
import { ShowPointScreenView } from './map_points_screen_view';

/** "/show-points": the pickup-point map over its logic object. */
export function ShowPointScreen(props: { services: () => MapScreenServices }) {
  return (
    <BlocProvider create={(context) => new ShowPointScreenBloc(context, props.services())}>
      <ShowPointScreenView />
    </BlocProvider>
  );
}
