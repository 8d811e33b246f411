/** The support chat sheet's texts. */
export const supportTexts = {
  title: 'Чат с поддержкой',
  telegram: 'Телеграм',
  whatsApp: 'WhatsApp',
  cancel: 'Отмена',
} as const;
