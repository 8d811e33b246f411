/** Colours that are no theme's: the messengers' own and the shades laid over a page. */
export const FixedColors = {
  telegram: '#2AABEE',
  /** The profile's contact badge. */
  telegramContact: '#2AA3DF',
  vk: '#0077FF',
  whatsApp: '#25D366',
  /** The product list's sort sheet: a lighter barrier than the app's sheets. */
  sortSheetBarrier: 'rgba(0, 0, 0, 0.4)',
  /** The share button's ground over the card's photos. */
  shareGround: 'rgba(255, 255, 255, 0.85)',
} as const;

/** Black at `percent` % opacity: the photo viewer's backdrop, which fades as the photo is dragged away. */
export function blackAt(percent: number): string {
  return `rgb(0 0 0 / ${percent}%)`;
}
