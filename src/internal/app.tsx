/*
 * Puts the app view together from the root services and the navigation service, both read through
 * hooks, so it has to be rendered below the provider of those services. An environment change
 * makes it render again, which works out the staging badge afresh from the HTTP client's address.
 * Apart from rendering, it starts one connectivity check after it is mounted.
 */
import { useEffect, useReducer, useRef } from 'react';
import { Environment } from '../config/environment';
import { ReduxProvider } from '../packages/store_provider';
import { RestartWidget } from '../ui_library/restart_widget';
import { reportError } from '../util/report_error';
import { useNavigation } from '../navigation/view_services';
import { ContainerKeys } from './di/container_keys';
import { checkConnectivityAtStart } from './first_connectivity_check';
import { MaterialApp } from './material_app';
import { useRootServices } from './root_services';
import { StageBanner } from './stage_banner';
import { limitTextScale, TextScale } from './text_scale';

/** The application shell: the store, the restart wrapper, the staging badge, the text-scale limit, the app view. */
export function App() {
  const { container, owner, platform, localizations } = useRootServices();
  const navigation = useNavigation();
  // The number is never read: a new value on each call is what makes React render again.
  const [, rebuild] = useReducer((generation: number) => generation + 1, 0);
  const checked = useRef(false);

  // React keeps the same dispatch function for the component's life, so the listener removed is
  // the one that was added.
  useEffect(() => {
    Environment.addListener(rebuild);
    return () => Environment.removeListener(rebuild);
  }, []);

  // The ref is set before the check starts, so a second run of this effect, after a changed
  // dependency for instance, starts no second check. A check that fails is reported and not
  // repeated.
  useEffect(() => {
    if (checked.current) return;
    checked.current = true;
    checkConnectivityAtStart(platform.connectivity, owner.store).catch(reportError);
  }, [platform, owner]);

  const onStaging = container.get(ContainerKeys.HttpClient).baseUrl.includes('stage');
  return (
    <ReduxProvider store={owner.store}>
      <RestartWidget>
        <StageBanner visible={onStaging}>
          <TextScale factor={limitTextScale(platform.textScaleFactor())}>
            <MaterialApp navigation={navigation} platform={platform} localizations={localizations} />
          </TextScale>
        </StageBanner>
      </RestartWidget>
    </ReduxProvider>
  );
}
