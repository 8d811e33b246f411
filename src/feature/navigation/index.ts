export { errorAlert } from './domain/error_alert';
export { DialogRoute } from './dialog_route';
export { NavigationBundle } from '../../navigation/navigation_bundle';
export { NavigationDialog, NavigationDialogAction } from '../../navigation/navigation_dialog';
export {
  dialogBundle,
  routeToBundle,
  type DialogBundle,
  type DialogKind,
  type RouteToName,
  type RouteToBundle,
} from './domain/models/navigation_requests';
export type { RouteOpener, RouteOpeners, RouteOpening } from './middlewares/route_openers';
