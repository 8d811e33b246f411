import { NavigationDialog } from '../navigation_dialog';
import { dialogBundle, type DialogBundle } from './models/navigation_requests';

/** The app's error alert showing `content`, for the dialog middleware's "alert" kind; its button runs `retry`. */
export function errorAlert(content: string, retry?: () => void): DialogBundle<'alert'> {
  return dialogBundle(
    'alert',
    NavigationDialog((d) => {
      d.title = 'error';
      d.content = content;
      d.retry = retry ?? null;
    }),
  );
}
