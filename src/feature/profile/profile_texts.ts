// The profile screens' own texts, and the messages the profile requests show for failures.

export const ProfileTexts = {
  saved: 'Данные успешно сохранены',
  saveFailed: 'Не удалось сохранить данные. Проверьте подключение к интернету и попробуйте снова.',
  historyFailed: 'Не удалось загрузить историю начислений',
} as const;
