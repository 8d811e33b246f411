import type { AuthStorePort } from '../../../data/interceptor/ports';
import type { AppStore } from '../../../domain/app_store';

/** The auth slice for the interceptors and the bot check; while there is no store yet it holds nothing. */
export function storeAuthPort(store: () => AppStore | null): AuthStorePort {
  const authActions = () => store()?.actions.authActions;
  return {
    surpriseToken: () => store()?.state.authState.surpriseToken ?? null,
    setSurpriseToken: (token) => authActions()?.setSurpriseToken(token),
    setCodeLoading: (loading) => authActions()?.setCodeLoading(loading),
    setInvalidSms: (invalid) => authActions()?.setInvalidSms(invalid),
  };
}
