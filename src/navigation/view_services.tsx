import { createContext, useContext, useState, type ReactNode } from 'react';
import type { Navigation } from './navigation';
import type { AppScope } from './app_scope';
import { useMaybeNavigatorRoute } from './navigator/route_scope';
import type { RouteSettings } from './navigator/route';
import { DefaultErrorHandler, type ErrorHandler } from '../util/error_handler';

interface ViewServices {
  readonly navigation: Navigation;
  /** Made on first read when the provider is given none. */
  readonly errorHandler: () => ErrorHandler;
  /** What the start-up built; none in a page that shows views without the app. */
  readonly scope: AppScope | null;
}

const ViewServicesContext = createContext<ViewServices | null>(null);

/** Offers the navigation service, the error handler and the app's scope to every screen below. */
export function ViewServicesProvider(props: {
  navigation: Navigation;
  errorHandler?: ErrorHandler;
  scope?: AppScope;
  children: ReactNode;
}) {
  const { navigation, errorHandler, scope, children } = props;
  const [services] = useState<ViewServices>(() => {
    let handler = errorHandler ?? null;
    return { navigation, errorHandler: () => (handler ??= new DefaultErrorHandler()), scope: scope ?? null };
  });
  return <ViewServicesContext.Provider value={services}>{children}</ViewServicesContext.Provider>;
}

function useViewServices(): ViewServices {
  const services = useContext(ViewServicesContext);
  if (!services) throw new Error('No ViewServicesProvider above this view');
  return services;
}

export function useNavigation(): Navigation {
  return useViewServices().navigation;
}

export function useErrorHandler(): ErrorHandler {
  return useViewServices().errorHandler();
}

/** What a logic object's factory may take from the view tree: the app's scope and the screen's own services. */
export interface ViewContext extends AppScope {
  readonly errorHandler: ErrorHandler;
  /** The settings of the route that shows the screen; null outside a navigator. */
  readonly route: RouteSettings | null;
}

export function useViewContext(): ViewContext {
  const services = useViewServices();
  const route = useMaybeNavigatorRoute();
  // The app's scope below the screen's own services, read through at use: the kit's pages are drawn without one.
  return Object.assign(Object.create(services.scope) as AppScope, {
    navigation: services.navigation,
    errorHandler: services.errorHandler(),
    route: route?.settings ?? null,
  });
}
