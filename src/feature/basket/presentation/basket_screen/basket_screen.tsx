import { BlocProvider } from '../../../../presentation/base/bloc_provider';
import type { TabShadow } from '../../../home';
import { BasketScreenBloc } from './basket_screen_bloc';
import { BasketScreenView } from './basket_screen_view';

export interface BasketScreenProps {
  readonly crashReporter: ConstructorParameters<typeof BasketScreenBloc>[2];
  /** The tab bar's shadow, which follows whether the basket has lines. */
  readonly shadow: TabShadow;
  /** Finds the offer a recently viewed product is added under. */
  readonly firstOffer: ConstructorParameters<typeof BasketScreenBloc>[3];
}

/** The basket tab's start page. */
export function BasketScreen(props: BasketScreenProps) {
  return (
    <BlocProvider
      create={(context) => new BasketScreenBloc(props.shadow, context, props.crashReporter, props.firstOffer)}
    >
      <BasketScreenView />
    </BlocProvider>
  );
}
