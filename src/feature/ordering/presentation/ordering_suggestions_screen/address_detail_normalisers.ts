import { textEditingValue, type TextEditingValue } from '../../../../util/formatters';

/** One tidy-up of a field's text: the new value, or null when the text needs none. */
export type Normaliser = (text: string) => TextEditingValue | null;

const atEnd = (text: string) => textEditingValue(text);

const loneBlank = (text: string) => (text === ' ' ? textEditingValue('', 0) : null);

function doubleBlanks(text: string): TextEditingValue | null {
  if (!text.includes('  ')) return null;
  const single = text.replace(/ {2}/g, ' ');
  return textEditingValue(single, single.lastIndexOf(' ') + 1);
}

const trailingBlank = (text: string) => (text.endsWith(' ') ? atEnd(text.slice(0, -1)) : null);

/** Drops the second occurrence of `mark` when the text holds two or more. */
function secondOf(mark: string): (text: string) => TextEditingValue | null {
  return (text) => {
    const first = text.indexOf(mark);
    const second = first < 0 ? -1 : text.indexOf(mark, first + 1);
    return second < 0 ? null : atEnd(text.slice(0, second) + text.slice(second + 1));
  };
}

function firstOf(rules: readonly Normaliser[]): Normaliser {
  return (text) => {
    for (const rule of rules) {
      const result = rule(text);
      if (result !== null) return result;
    }
    return null;
  };
}

/** The flat: no lone, doubled or trailing blank, at most one blank inside. */
export const normaliseFlat = firstOf([loneBlank, doubleBlanks, trailingBlank, secondOf(' ')]);

/** The floor: as the flat, and a minus only in front (a basement). */
export const normaliseFloor = firstOf([
  loneBlank,
  doubleBlanks,
  (text) => (text.startsWith('- ') ? textEditingValue('-', 1) : null),
  (text) => {
    if (text.indexOf('-', 1) < 0) return null;
    const bare = text.replace(/-/g, '');
    return atEnd(text.startsWith('-') ? `-${bare}` : bare);
  },
  trailingBlank,
  secondOf(' '),
]);

/** The entrance: as the flat, and at most one slash ("2/1"). */
export const normaliseEntrance = firstOf([
  (text) => (text === ' ' || text === '/' ? textEditingValue('', 0) : null),
  doubleBlanks,
  trailingBlank,
  secondOf('/'),
  secondOf(' '),
]);

/**
 * Runs a normaliser after every change of a field's value, its own changes included, until the text is tidy.
 * Each rule shortens the text or leaves it, so the runs end.
 */
export function tidied(value: TextEditingValue, normalise: Normaliser): TextEditingValue {
  let current = value;
  for (let next = normalise(current.text); next !== null; next = normalise(current.text)) current = next;
  return current;
}
