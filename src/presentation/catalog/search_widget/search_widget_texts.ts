/** The search field's texts. */
export const searchWidgetTexts = {
  search: 'Поиск',
  scanBarcode: 'Сканировать штрихкод',
  openSearch: 'Открыть поиск',
  back: 'Назад',
} as const;
