import { starter, type AppStore } from '../../app_starter';
import type { AppLocalizations } from '../../generated/l10n';
import type { Navigation } from '../../navigation/navigation';
import { BaseBloc } from './base_bloc';
import { DisposeBag } from './dispose_bag';

/**
 * Base of almost every screen's logic: the store, its actions and the texts come from the start-up object at
 * each read. Subclasses put their subscriptions and subjects into `disposeBag` (or release them themselves) and
 * call `super.dispose()`.
 */
export abstract class MainBloc extends BaseBloc {
  protected readonly disposeBag = new DisposeBag();

  constructor(readonly navigation: Navigation) {
    super();
  }

  get store(): AppStore {
    return starter.store;
  }

  get actions(): AppStore['actions'] {
    return starter.store.actions;
  }

  get localization(): AppLocalizations {
    return starter.localizations;
  }

  override dispose(): void {
    this.disposeBag.dispose();
  }
}
