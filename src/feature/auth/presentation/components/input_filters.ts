// What a sign-in field lets through: its filters run on every edit, then its length limit.

/** Keeps the characters of `text` that match `pattern`, a one-character class. */
export type InputFilter = (text: string) => string;

export function allowOnly(pattern: RegExp): InputFilter {
  const single = new RegExp(pattern.source, pattern.flags.replace('g', ''));
  return (text) => [...text].filter((c) => single.test(c)).join('');
}

export const digitsOnly = allowOnly(/[0-9]/);
/** Cyrillic а–я and А–Я (no ё), Latin letters, and every character from the blank to the full stop. */
export const nameCharacters = allowOnly(/[а-яА-ЯA-Za-z -.]/);

/** The text a field keeps after an edit: the filters first, then at most `maxLength` characters. */
export function fieldText(text: string, filters: readonly InputFilter[], maxLength: number): string {
  const filtered = filters.reduce((current, filter) => filter(current), text);
  return [...filtered].slice(0, maxLength).join('');
}
