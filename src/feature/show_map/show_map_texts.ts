// The map screens' own texts.

export const ShowMapTexts = {
  shopsTitle: 'Наши магазины',
  pointsTitle: 'Выбор магазина',
  onMap: 'На карте',
  asList: 'Списком',
  ok: 'OK',
  close: 'Закрыть',
  searchHint: 'Поиск по адресу',
  noSuchAddress: 'Такого адреса нет :-(',
  noShops: 'Магазины не найдены',
  shopsFailed: 'Не удалось загрузить магазины',
  pointsFailed: 'Не удалось загрузить пункты выдачи',
  zoomIn: 'Приблизить',
  zoomOut: 'Отдалить',
  nearMe: 'Моё местоположение',
  // A function, unlike the other entries, because the number of points goes into the text:
  // `cluster(5)` gives «Группа из 5 точек, приблизить».
  cluster: (size: number) => `Группа из ${size} точек, приблизить`,
} as const;
