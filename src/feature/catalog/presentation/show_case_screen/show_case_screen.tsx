import { starter } from '../../../../app_starter';
import { ContainerKeys } from '../../../../internal/di/container_keys';
import { BlocProvider } from '../../../../presentation/base/bloc_provider';
import { ShowCaseScreenBloc } from './show_case_screen_bloc';
import { ShowCaseScreenView } from './show_case_screen_view';

/** The start tab's page: the showcase over its logic object. */
export function ShowCaseScreen() {
  return (
    <BlocProvider
      create={({ navigation }) =>
        new ShowCaseScreenBloc(starter.container.get(ContainerKeys.DeeplinkInteractor), navigation)
      }
    >
      <ShowCaseScreenView />
    </BlocProvider>
  );
}
