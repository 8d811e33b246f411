/** The notification history's texts. */
export const NotificationHistoryTexts = {
  title: 'История уведомлений ',
  markAllRead: 'Отметить все прочитанными',
  markRead: 'Отметить прочитанным',
  empty: 'Уведомлений пока нет',
  list: 'Уведомления',
} as const;
