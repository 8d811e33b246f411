/** The kit's own texts: the frame, the sheets, the state views and the labels of its controls. */
export const kitTexts = {
  back: 'Назад',
  close: 'Закрыть',
  nothingHereYet: 'Здесь пока ничего нет',
  loadFailed: 'Не удалось загрузить данные',
  noNetwork: 'Нет подключения к сети',
  checkConnection: 'Проверьте подключение к Интернету и попробуйте снова',
  noNetworkHints: [
    'Ваше устройство не подключено к Интернету',
    'Попробуйте сделать следующее:',
    '• Отключите режим полета',
    '• Включите Wi-fi или передачу данных по мобильной сети',
    '• Проверьте уровень сигнала сети',
  ],
  refreshing: 'Обновление',
  slideOf: (position: number, count: number) => `${position} из ${count}`,
  slide: (position: number) => `Слайд ${position}`,
  oldPrice: (price: string) => `Старая цена ${price}`,
  rating: (value: string) => `Рейтинг ${value} из 5`,
} as const;
