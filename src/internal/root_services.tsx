import { createContext, useContext } from 'react';
import type { AppStarter } from './app_starter';
import type { Container } from '../util/container';
import type { LoadedLocalizations } from './localizations_scope';
import type { StartUpPlatform } from './start_up_platform';

/** What the root views share: the container, the start-up object and the platform. */
export interface RootServices {
  readonly container: Container;
  readonly owner: AppStarter;
  readonly platform: StartUpPlatform;
  /** The texts of the locale the app runs in. */
  readonly localizations: LoadedLocalizations;
}

export const RootServicesContext = createContext<RootServices | null>(null);

export function useRootServices(): RootServices {
  const services = useContext(RootServicesContext);
  if (!services) throw new Error('No AppDependencies above this view');
  return services;
}

/** The dependency container, for the screens that take their services from it. */
export function useContainer(): Container {
  return useRootServices().container;
}
