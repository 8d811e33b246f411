/** The navigator's own texts: the page shown when a screen's code cannot be fetched. */
export const navigatorTexts = {
  openFailed: 'Не удалось открыть экран',
  checkConnection: 'Проверьте подключение к сети и попробуйте ещё раз',
} as const;
