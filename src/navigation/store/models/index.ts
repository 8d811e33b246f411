import { NavigationState } from './navigation_state';

export * from '../../navigation_bundle';
export * from '../../navigation_dialog';
export * from './navigation_state';

/** The navigation records known to the serializer registry (bundles and dialogs have no serializer). */
export const navigationStateClasses = [NavigationState] as const;
export * from './navigation_requests';
