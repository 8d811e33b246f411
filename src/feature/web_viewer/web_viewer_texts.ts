/** The web viewer's fixed texts. */
export const webViewerTexts = {
  openedOutside: 'Страница открыта в отдельной вкладке браузера.',
  openAgain: 'Открыть ещё раз',
  refused: 'Эту страницу нельзя открыть в приложении.',
  pageFailed: 'Не удалось открыть страницу',
} as const;
