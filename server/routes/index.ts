import { addressSuggestionRoutes } from './address_suggestions';
import { authRoutes } from './auth';
import { botCheckRoutes } from './bot_check';
import { cartRoutes } from './cart';
import { catalogRoutes } from './catalog';
import { consoleApiRoutes } from './console_api';
import { citiesRoutes, deliveriesRoutes } from './deliveries';
import { elasticRoutes } from './elastic';
import { favoritesRoutes } from './favorites';
import { mediaRoutes } from './media';
import { mapTileRoutes } from './map_tiles';
import { mindboxRoutes } from './mindbox';
import { orderRoutes } from './order';
import { paymentRoutes } from './payment';
import { recommendRoutes } from './recommend';
import { timeRoutes } from './time';
import { trackerAndInfoPageRoutes } from './tracker_and_info_pages';
import type { RouteModule } from './route_module';

/** Every backend area served by the development backend. Add a module here to serve its paths. */
export const routeModules: RouteModule[] = [
  // First: its bot-check hook covers the modules after it.
  botCheckRoutes,
  timeRoutes,
  authRoutes,
  cartRoutes,
  orderRoutes,
  paymentRoutes,
  deliveriesRoutes,
  citiesRoutes,
  addressSuggestionRoutes,
  catalogRoutes,
  consoleApiRoutes,
  elasticRoutes,
  favoritesRoutes,
  recommendRoutes,
  mindboxRoutes,
  mediaRoutes,
  trackerAndInfoPageRoutes,
  mapTileRoutes,
];
