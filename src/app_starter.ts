import type { AppActions } from './domain/actions/app_actions';
import type { AppState, AppStateBuilder } from './domain/states/app_state';
import type { AppLocalizations } from './generated/l10n';
import { Navigation } from './navigation/navigation';
import type { Store } from './packages/store';

export type AppStore = Store<AppState, AppStateBuilder, AppActions>;

/** A field that start-up sets once; reading it earlier is an error. */
class SetOnce<T> {
  private value: { readonly current: T } | null = null;

  constructor(private readonly name: string) {}

  get(): T {
    if (!this.value) throw new Error(`AppStarter.${this.name} is read before start-up set it`);
    return this.value.current;
  }

  set(value: T): void {
    if (this.value) throw new Error(`AppStarter.${this.name} is already set`);
    this.value = { current: value };
  }
}

/** The process-wide start-up object: the navigation service from construction on, the rest set by start-up. */
export class AppStarter {
  readonly navigation = new Navigation();

  private readonly storeField = new SetOnce<AppStore>('store');
  private readonly localizationsField = new SetOnce<AppLocalizations>('localizations');

  get store(): AppStore {
    return this.storeField.get();
  }

  set store(store: AppStore) {
    this.storeField.set(store);
  }

  get localizations(): AppLocalizations {
    return this.localizationsField.get();
  }

  set localizations(localizations: AppLocalizations) {
    this.localizationsField.set(localizations);
  }
}

export const starter = new AppStarter();
