import { starter } from '../../../../app_starter';
import { readAppSettings } from '../../../../config/app_settings';
import { JWTInterceptor } from '../../../../data/interceptor/jwt_interceptor';
import { ContainerKeys, uuidName } from '../../../../internal/di/container_keys';
import { createBrowserConnectivity } from '../../../../platform/connectivity/browser_connectivity';
import { appDocumentsFolder } from '../../../../platform/documents/app_documents_folder';
import { BrowserShare } from '../../../../platform/share/browser_share';
import { exportDiagnostics } from '../../domain/diagnostics_export';
import { leaveBackend } from '../../domain/leave_backend';
import type { ServerVersionDependencies } from './server_version_screen_bloc';

/** The services the server-version page uses, from the container and the platform. */
export function serverVersionDependencies(): ServerVersionDependencies {
  const container = starter.container;
  const client = container.get(ContainerKeys.HttpClient);
  const jwt = client.interceptors.find((interceptor) => interceptor instanceof JWTInterceptor);
  return {
    settings: readAppSettings(),
    leaveBackend: () =>
      leaveBackend({
        auth: container.get(ContainerKeys.AuthService),
        forgetTokens: async () => jwt?.forgetTokens(),
        deviceUuid: () => starter.store.state.profileState.meta?.uuid ?? container.get(ContainerKeys.text, uuidName),
      }),
    exportDiagnostics: () =>
      exportDiagnostics({
        state: () => starter.store.state,
        connectivity: createBrowserConnectivity(),
        folder: appDocumentsFolder(),
        share: new BrowserShare(),
      }),
  };
}
