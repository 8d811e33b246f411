// Apart from kit_texts.ts: only later screens draw these parts, so their texts stay out of the first load.

/** The texts of the kit's sheets, carousels and content states. */
export const laterKitTexts = {
  close: 'Закрыть',
  nothingHereYet: 'Здесь пока ничего нет',
  slideOf: (position: number, count: number) => `${position} из ${count}`,
  slide: (position: number) => `Слайд ${position}`,
} as const;
