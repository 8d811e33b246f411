/*
 * Assembles what the server-version bloc needs, so that the bloc itself knows neither the
 * container nor the browser. The settings are read once on assembly, while leaving the backend and
 * exporting are closures that look up their services and state when they run.
 */
import { readAppSettings } from '../../../../config/app_settings';
import { JWTInterceptor } from '../../../../data/interceptor/jwt_interceptor';
import { ContainerKeys, uuidName } from '../../../../internal/di/container_keys';
import { createBrowserConnectivity } from '../../../../platform/connectivity/browser_connectivity';
import { appDocumentsFolder } from '../../../../platform/documents/app_documents_folder';
import { BrowserShare } from '../../../../platform/share/browser_share';
import type { AppScope } from '../../../../navigation/app_scope';
import { exportDiagnostics } from '../../domain/diagnostics_export';
import { leaveBackend } from '../../domain/leave_backend';
import type { ServerVersionDependencies } from './server_version_screen_bloc';

/** The services the server-version page uses, from the app's container and store and the platform. */
export function serverVersionDependencies(app: AppScope): ServerVersionDependencies {
  const { container, store } = app;
  const client = container.get(ContainerKeys.HttpClient);
  // Undefined when the client has no such interceptor; forgetting the tokens then resolves without
  // doing anything.
  const jwt = client.interceptors.find((interceptor) => interceptor instanceof JWTInterceptor);
  return {
    settings: readAppSettings(),
    leaveBackend: () =>
      leaveBackend({
        auth: container.get(ContainerKeys.AuthService),
        forgetTokens: async () => jwt?.forgetTokens(),
        // Read at call time: the uuid in the profile's meta wins, and the one registered in the
        // container stands in when there is none.
        deviceUuid: () => store.state.profileState.meta?.uuid ?? container.get(ContainerKeys.text, uuidName),
      }),
    exportDiagnostics: () =>
      exportDiagnostics({
        // A getter, so the export sees the store as it is when asked, not as it was when the page
        // opened.
        state: () => store.state,
        connectivity: createBrowserConnectivity(),
        folder: appDocumentsFolder(),
        share: new BrowserShare(),
      }),
  };
}
