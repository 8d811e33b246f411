import { createContext, useContext, useState, type ReactNode } from 'react';
import type { AppStore } from '../domain/app_store';
import type { AppLocalizations } from '../generated/l10n';
import type { Container } from '../internal/di/container';
import type { Navigation } from '../navigation/navigation';
import type { AndroidInfoReader } from '../platform/android_info/android_info';
import type { AppScope } from '../presentation/base/app_scope';
import { useMaybeNavigatorRoute } from '../navigation/navigator/route_scope';
import type { RouteSettings } from '../navigation/navigator/route';
import { DefaultErrorHandler, type ErrorHandler } from './viper/error_handler';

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

/** The store, the container, the navigation and the texts, for a screen's entry or a route row. */
export function useAppScope(): AppScope {
  const { scope } = useViewServices();
  if (!scope) throw new Error('No app scope above this view');
  return scope;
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
  // Read at use, so that the views drawn without the app (the kit's pages) still get their navigation.
  const app = (): AppScope => {
    if (!services.scope) throw new Error('No app scope above this view');
    return services.scope;
  };
  return {
    navigation: services.navigation,
    errorHandler: services.errorHandler(),
    route: route?.settings ?? null,
    get store(): AppStore {
      return app().store;
    },
    get localizations(): AppLocalizations {
      return app().localizations;
    },
    get container(): Container {
      return app().container;
    },
    get deviceInfo(): AndroidInfoReader {
      return app().deviceInfo;
    },
    get deviceId(): string {
      return app().deviceId;
    },
  };
}
