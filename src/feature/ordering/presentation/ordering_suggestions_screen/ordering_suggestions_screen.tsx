/*
 * Ties the courier address form to its bloc: the provider gets a factory for the bloc, and the
 * view inside it looks that bloc up.
 */
import { BlocProvider } from '../../../../presentation/base/bloc_provider';
import { OrderingSuggestionsScreenBloc } from './ordering_suggestions_screen_bloc';
import { OrderingSuggestionsScreenView } from './ordering_suggestions_screen_view';

/** The courier address's details; opened by its route name. */
export function OrderingSuggestionsScreen() {
  return (
    <BlocProvider create={(context) => new OrderingSuggestionsScreenBloc(context)}>
      <OrderingSuggestionsScreenView />
    </BlocProvider>
  );
}
