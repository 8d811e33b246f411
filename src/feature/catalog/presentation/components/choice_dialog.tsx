import type { Navigation } from '../../../../navigation/navigation';
import { ChoiceDialog, type ChoiceDialogProps } from '../../../../ui_library/choice_dialog';
import { DialogRoute } from '../../../../navigation/navigator/dialog_route';

/** Shows the dialog over everything (on the root navigator); settles with the chosen result, null when dismissed. */
export function showChoiceDialog(navigation: Navigation, props: ChoiceDialogProps): Promise<string | null> {
  const root = navigation.getCurrentNavigationState(true);
  if (root === null) return Promise.resolve(null);
  return root.push<string>(new DialogRoute({ pageBuilder: () => <ChoiceDialog {...props} /> }));
}
