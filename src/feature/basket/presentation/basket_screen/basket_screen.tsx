import { starter } from '../../../../app_starter';
import { BlocProvider } from '../../../../presentation/base/bloc_provider';
import { BasketScreenBloc } from './basket_screen_bloc';
import { BasketScreenView } from './basket_screen_view';

export interface BasketScreenProps {
  readonly crashReporter: ConstructorParameters<typeof BasketScreenBloc>[2];
}

/** The basket tab's start page. */
export function BasketScreen(props: BasketScreenProps) {
  return (
    <BlocProvider
      create={(context) => new BasketScreenBloc(starter.homeScreenBloc, context.navigation, props.crashReporter)}
    >
      <BasketScreenView />
    </BlocProvider>
  );
}
