import type { BlocScope } from '../../../../navigation/app_scope';
import { BehaviorSubject, ReplaySubject } from 'rxjs';
import { AppConfig } from '../../../../config/app_config';
import type { AppSettings } from '../../../../config/app_settings';
import { Environment } from '../../../../config/environment';
import type { ShareResult } from '../../../../platform/share/share';
import { MainBloc } from '../../../../presentation/base/main_bloc';
import { logger } from '../../../../util/logger';
import { SettingsTexts } from '../../settings_texts';

export type ServerName = 'prod' | 'stage';

export interface ServerVersionDependencies {
  readonly settings: Pick<AppSettings, 'productionBaseUrl' | 'stagingBaseUrl'>;
  /** Ends the session on the backend in use and forgets its tokens. */
  readonly leaveBackend: () => Promise<void>;
  readonly exportDiagnostics: () => Promise<ShareResult>;
}

/**
 * The hidden service page: switches between the production and the staging backend (signing the user out), and
 * exports the diagnostics file.
 */
export class ServerVersionScreenBloc extends MainBloc {
  readonly serverController = this.disposeBag.add(new ReplaySubject<string>(1));
  /** True while a switch signs out and changes the backend. */
  readonly switching = this.disposeBag.add(new BehaviorSubject(false));
  readonly exporting = this.disposeBag.add(new BehaviorSubject(false));
  readonly uiServerList: readonly ServerName[] = ['prod', 'stage'];

  constructor(
    scope: BlocScope,
    private readonly dependencies: ServerVersionDependencies,
  ) {
    super(scope);
  }

  get domainMap(): Readonly<Record<ServerName, string>> {
    const { productionBaseUrl, stagingBaseUrl } = this.dependencies.settings;
    return { prod: productionBaseUrl, stage: stagingBaseUrl };
  }

  get currentServer(): ServerName {
    return Environment.config.url === this.dependencies.settings.productionBaseUrl ? 'prod' : 'stage';
  }

  /**
   * Signs out on the backend in use first (with its own token), then switches, then runs the sign-out sequence,
   * which takes the new anonymous identity from the chosen backend. Also for the backend already chosen.
   */
  async changeDomain(name: string): Promise<void> {
    if (this.switching.value) return;
    const config = AppConfig({
      url: name === 'stage' ? this.domainMap.stage : this.domainMap.prod,
      secondUrl: '',
      debugOptions: Environment.config.debugOptions,
    });
    this.switching.next(true);
    this.serverController.next(name);
    try {
      await this.dependencies.leaveBackend();
      Environment.config = config;
      this.actions.profileActions.logout();
    } finally {
      if (!this.disposeBag.isDisposed) this.switching.next(false);
    }
  }

  async shareDiagnosticInformation(): Promise<void> {
    if (this.exporting.value) return;
    this.exporting.next(true);
    try {
      const result = await this.dependencies.exportDiagnostics();
      if (result.status === 'downloaded') this.navigation.displayInfoSnackBar(SettingsTexts.diagnosticsDownloaded);
      if (result.status === 'failed') this.navigation.displayInfoSnackBar(SettingsTexts.diagnosticsFailed);
    } catch (error) {
      logger.error('Diagnostics export failed', error);
      this.navigation.displayInfoSnackBar(SettingsTexts.diagnosticsFailed);
    } finally {
      if (!this.disposeBag.isDisposed) this.exporting.next(false);
    }
  }

  back(): void {
    void this.navigation.routeBack();
  }
}
