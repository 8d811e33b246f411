import type { AppStore } from '../../../domain/app_store';
import { AppLocalizations } from '../../../generated/l10n';
import { Navigation } from '../../../navigation/navigation';
import type { BlocScope } from '../../../navigation/app_scope';

/** A logic object's scope for a test; reading the store of one made without a store fails the test. */
export function testBlocScope(parts: { navigation?: Navigation; store?: AppStore } = {}): BlocScope {
  const { navigation = new Navigation(), store } = parts;
  const localizations = new AppLocalizations();
  return {
    navigation,
    localizations,
    get store(): AppStore {
      if (!store) throw new Error('This test gave the logic object no store');
      return store;
    },
  };
}
