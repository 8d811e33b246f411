import type { AppStore } from '../../domain/app_store';
import type { AppLocalizations } from '../../generated/l10n';
import type { Navigation } from '../../navigation/navigation';
import type { BlocScope } from '../../navigation/app_scope';
import { BaseBloc } from './base_bloc';
import { DisposeBag } from './dispose_bag';

/**
 * Base of almost every screen's logic: the navigation, the store, its actions and the texts come from the scope
 * its entry hands it. Subclasses put their subscriptions and subjects into `disposeBag` (or release them
 * themselves) and call `super.dispose()`.
 */
export abstract class MainBloc extends BaseBloc {
  protected readonly disposeBag = new DisposeBag();

  constructor(private readonly blocScope: BlocScope) {
    super();
  }

  get navigation(): Navigation {
    return this.blocScope.navigation;
  }

  get store(): AppStore {
    return this.blocScope.store;
  }

  get actions(): AppStore['actions'] {
    return this.blocScope.store.actions;
  }

  get localization(): AppLocalizations {
    return this.blocScope.localizations;
  }

  override dispose(): void {
    this.disposeBag.dispose();
  }
}
