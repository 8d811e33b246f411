// The page shown when a screen's code cannot be fetched. Single constants: the first load carries them.

export const openFailedText = 'Не удалось открыть экран';
export const checkConnectionText = 'Проверьте подключение к сети и попробуйте ещё раз';
