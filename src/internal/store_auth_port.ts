import type { AppStarter } from '../app_starter';
import type { AuthStorePort } from '../data/interceptor/ports';

/** The auth slice for the interceptors and the bot check; before the store exists it holds nothing. */
export function storeAuthPort(owner: AppStarter): AuthStorePort {
  const authActions = () => (owner.hasStore ? owner.store.actions.authActions : null);
  return {
    surpriseToken: () => (owner.hasStore ? owner.store.state.authState.surpriseToken : null),
    setSurpriseToken: (token) => authActions()?.setSurpriseToken(token),
    setCodeLoading: (loading) => authActions()?.setCodeLoading(loading),
    setInvalidSms: (invalid) => authActions()?.setInvalidSms(invalid),
  };
}
