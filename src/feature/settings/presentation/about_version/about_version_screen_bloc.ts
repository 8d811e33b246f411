import type { BlocScope } from '../../../../navigation/app_scope';
import { ReplaySubject } from 'rxjs';
import type { PackageInfo } from '../../../../platform/package_info/package_info';
import { MainBloc } from '../../../../presentation/base/main_bloc';

/** The app-version page: the version without the build number, and the profile id. */
export class AboutVersionScreenBloc extends MainBloc {
  readonly versionAppInfoController = this.disposeBag.add(new ReplaySubject<string>(1));
  private lastVersion: string | null = null;

  constructor(
    scope: BlocScope,
    private readonly packageInfo: () => Promise<PackageInfo>,
  ) {
    super(scope);
  }

  override init(): void {
    void this.getVersion();
  }

  get version(): string | null {
    return this.lastVersion;
  }

  /** The profile's id, 0 without a profile or an id. */
  get profileId(): number {
    return this.store.state.profileState.profileInfo?.id ?? 0;
  }

  async getVersion(): Promise<void> {
    try {
      this.lastVersion = (await this.packageInfo()).version.trim();
      if (!this.disposeBag.isDisposed) this.versionAppInfoController.next(this.lastVersion);
    } catch {
      // The row then stays empty.
    }
  }
}
