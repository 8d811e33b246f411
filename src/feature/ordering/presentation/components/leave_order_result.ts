import type { Navigation } from '../../../../navigation/navigation';

/** Closes the order's result and shows the current tab's first page: the basket after a checkout. */
export async function leaveOrderResult(navigation: Navigation): Promise<void> {
  await navigation.routeBack({ useRootNavigator: true });
  navigation.routeBackToFirst();
}
