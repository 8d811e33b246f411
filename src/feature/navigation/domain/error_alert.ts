import { NavigationBundle } from '../../../navigation/navigation_bundle';
import { NavigationDialog } from '../../../navigation/navigation_dialog';

/** The app's error alert showing `content`, for the dialog middleware's "alert" route; its button runs `retry`. */
export function errorAlert(content: string, retry?: () => void): NavigationBundle {
  return NavigationBundle((b) => {
    b.route = 'alert';
    b.bundle = NavigationDialog((d) => {
      d.title = 'error';
      d.content = content;
      d.retry = retry ?? null;
    });
  });
}
