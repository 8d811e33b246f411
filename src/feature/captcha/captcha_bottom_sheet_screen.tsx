import type { AuthStorePort } from '../../data/interceptor/ports';
import { useMaybeNavigator } from '../../navigation/navigator/route_scope';
import { BlocProvider } from '../../presentation/base/bloc_provider';
import { CaptchaBottomSheetBloc, type SheetNavigator } from './captcha_bottom_sheet_bloc';
import { CaptchaBottomSheetView } from './captcha_bottom_sheet_view';
import type { CaptchaRepository } from './captcha_repository';

/** What the sheet takes from the app: the container's bot-check repository and the auth slice. */
export interface CaptchaSheetDependencies {
  readonly captchaRepository: CaptchaRepository;
  readonly authStore: AuthStorePort;
}

const noNavigator: SheetNavigator = { pop: () => false };

/** The page of the "/captcha" route, which the bot check opens; it closes itself on the navigator that shows it. */
export function CaptchaBottomSheetScreen(props: { dependencies: CaptchaSheetDependencies }) {
  const { captchaRepository, authStore } = props.dependencies;
  const navigator = useMaybeNavigator() ?? noNavigator;
  return (
    <BlocProvider create={(context) => new CaptchaBottomSheetBloc(context, captchaRepository, navigator, authStore)}>
      <CaptchaBottomSheetView />
    </BlocProvider>
  );
}
