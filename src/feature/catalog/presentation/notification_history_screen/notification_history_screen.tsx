import { BlocProvider } from '../../../../presentation/base/bloc_provider';
import { NotificationHistoryScreenBloc } from './notification_history_screen_bloc';
import { NotificationHistoryScreenView } from './notification_history_screen_view';

/** "/notification-history": the banners sent to all users, over its logic object. */
export function NotificationHistoryScreen() {
  return (
    <BlocProvider create={(context) => new NotificationHistoryScreenBloc(context)}>
      <NotificationHistoryScreenView />
    </BlocProvider>
  );
}
