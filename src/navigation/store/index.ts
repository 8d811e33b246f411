export { errorAlert } from './error_alert';
export { DialogRoute } from '../navigator/dialog_route';
export { NavigationBundle } from '../navigation_bundle';
export { NavigationDialog, NavigationDialogAction } from '../navigation_dialog';
export {
  dialogBundle,
  routeToBundle,
  type DialogBundle,
  type DialogKind,
  type RouteToName,
  type RouteToBundle,
} from './models/navigation_requests';
export type { RouteOpener, RouteOpeners, RouteOpening } from './middlewares/route_openers';
