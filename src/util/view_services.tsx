import { createContext, useContext, useState, type ReactNode } from 'react';
import type { Navigation } from '../navigation/navigation';
import { useMaybeNavigatorRoute } from '../navigation/navigator/route_scope';
import type { RouteSettings } from '../navigation/navigator/route';
import { DefaultErrorHandler, type ErrorHandler } from './viper/error_handler';

interface ViewServices {
  readonly navigation: Navigation;
  /** Made on first read when the provider is given none. */
  readonly errorHandler: () => ErrorHandler;
}

const ViewServicesContext = createContext<ViewServices | null>(null);

/** Offers the navigation service and the error handler to every screen below. */
export function ViewServicesProvider(props: {
  navigation: Navigation;
  errorHandler?: ErrorHandler;
  children: ReactNode;
}) {
  const { navigation, errorHandler, children } = props;
  const [services] = useState<ViewServices>(() => {
    let handler = errorHandler ?? null;
    return { navigation, errorHandler: () => (handler ??= new DefaultErrorHandler()) };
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

/** What a logic object's factory may take from the view tree. */
export interface ViewContext {
  readonly navigation: Navigation;
  readonly errorHandler: ErrorHandler;
  /** The settings of the route that shows the screen; null outside a navigator. */
  readonly route: RouteSettings | null;
}

export function useViewContext(): ViewContext {
  const services = useViewServices();
  const route = useMaybeNavigatorRoute();
  return { navigation: services.navigation, errorHandler: services.errorHandler(), route: route?.settings ?? null };
}
