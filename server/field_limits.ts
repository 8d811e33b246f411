// Longest texts the backend keeps or searches for; longer ones are refused with a 400.

/** A person's name (the registration and profile forms take 100 characters). */
export const MAX_NAME_LENGTH = 100;
export const MAX_EMAIL_LENGTH = 320;
/** A review's author, as the app writes it: the profile's first and second name. */
export const MAX_REVIEW_AUTHOR_LENGTH = 2 * MAX_NAME_LENGTH + 1;
/** Each of a review's comment, pros and cons. */
export const MAX_REVIEW_TEXT_LENGTH = 5000;
export const MAX_SEARCH_LENGTH = 200;
/** A FIAS id is a UUID. */
export const MAX_FIAS_LENGTH = 36;
/** "dd.MM.yyyy", as the profile editor sends it. */
export const MAX_BIRTHDAY_LENGTH = 10;
/** A delivery or pickup address of an order. */
export const MAX_ADDRESS_LENGTH = 500;
/** Any other text of a basket, checkout, order or payment body: ids, codes, names, phone numbers. */
export const MAX_FIELD_LENGTH = 200;
/** Reviews shoppers have added that the backend keeps; the oldest go beyond it. */
export const MAX_ADDED_REVIEWS = 1000;

/** Whether a text has more characters (code points) than `max`. */
export function longerThan(text: string | null | undefined, max: number): boolean {
  if (text == null || text.length <= max) return false;
  let count = 0;
  for (const _ of text) if (++count > max) return true;
  return false;
}
