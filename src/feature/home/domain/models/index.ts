import { AuthPage } from './auth_page';
import { HomeState } from './home_state';
import { Promocode } from './promocode';

export * from './auth_page';
export * from './home_state';
export * from './promocode';

/** The home records known to the serializer registry. */
export const homeStateClasses = [AuthPage, HomeState, Promocode] as const;
