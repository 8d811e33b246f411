import { NavigationBundle } from './models/navigation_bundle';
import { NavigationDialog } from './models/navigation_dialog';

/** The app's error alert showing `content`, for the dialog middleware's "alert" route. */
export function errorAlert(content: string): NavigationBundle {
  return NavigationBundle((b) => {
    b.route = 'alert';
    b.bundle = NavigationDialog((d) => {
      d.title = 'error';
      d.content = content;
    });
  });
}
