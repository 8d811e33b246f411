/** The in-app message sheet's texts. */
export const inAppTexts = {
  advertisement: 'Реклама',
} as const;
