/** The name of a progress indicator that is not told what it waits for. */
export const loadingText = 'Загрузка';
