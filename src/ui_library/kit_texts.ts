// The kit's own texts of the parts the first screen draws: the frame, the state views, prices and ratings. Single
// constants, not one object: the build shortens their names, which keeps them small in the first load.

export const backText = 'Назад';
export const loadFailedText = 'Не удалось загрузить данные';
export const noNetworkText = 'Нет подключения к сети';
export const checkConnectionText = 'Проверьте подключение к Интернету и попробуйте снова';
export const noNetworkHints = [
  'Ваше устройство не подключено к Интернету',
  'Попробуйте сделать следующее:',
  '• Отключите режим полета',
  '• Включите Wi-fi или передачу данных по мобильной сети',
  '• Проверьте уровень сигнала сети',
] as const;
export const refreshingText = 'Обновление';
export const oldPriceText = (price: string) => `Старая цена ${price}`;
export const ratingText = (value: string) => `Рейтинг ${value} из 5`;
