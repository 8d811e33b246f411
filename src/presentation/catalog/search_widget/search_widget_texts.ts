// The search field's texts. Single constants: the first screen's bar carries them.

export const searchText = 'Поиск';
export const scanBarcodeText = 'Сканировать штрихкод';
export const openSearchText = 'Открыть поиск';
export const backText = 'Назад';
