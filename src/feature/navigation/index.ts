export { errorAlert } from './domain/error_alert';
export { DialogRoute } from './dialog_route';
export { NavigationBundle } from '../../navigation/navigation_bundle';
export { NavigationDialog, NavigationDialogAction } from '../../navigation/navigation_dialog';
