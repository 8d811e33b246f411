/** The update wall's texts. */
export const forceUpdateTexts = {
  name: 'Обновление приложения',
  title: 'Ура, обновления!',
  text: 'Мы сделали приложение еще немного умнее и удобнее, пора скачать новую версию',
  update: 'Обновить приложение',
} as const;
