/**
 * Computes 29-bit hashes for text, numbers and booleans, and folds field hashes into one. Callers
 * start from 0, call combineHash per part in a fixed order and close with finishHash.
 */
const MASK29 = 0x1fffffff;

export const NULL_HASH = 0;
const TRUE_HASH = 519018;
const FALSE_HASH = 218159;

/** Folds one field's hash into the running value (29-bit Jenkins step). */
export function combineHash(hash: number, value: number): number {
  let h = (hash + value) & MASK29;
  // Masking to 19 bits before the shift by 10 keeps the product within 29 bits, clear of the
  // 32-bit sign.
  h = (h + ((h & 0x7ffff) << 10)) & MASK29;
  return h ^ (h >> 6);
}

/** Finishes a combined hash; the result fits in 29 bits. */
export function finishHash(hash: number): number {
  let h = (hash + ((hash & 0x3ffffff) << 3)) & MASK29;
  h ^= h >> 11;
  return (h + ((h & 0x3fff) << 15)) & MASK29;
}

const stringHashes = new Map<string, number>();

export function hashString(text: string): number {
  const cached = stringHashes.get(text);
  if (cached !== undefined) return cached;
  let h = 0;
  for (let i = 0; i < text.length; i++) h = combineHash(h, text.charCodeAt(i));
  h = finishHash(h);
  // Dropping the whole cache bounds its memory; hashes are simply computed again with the same
  // result.
  if (stringHashes.size > 50_000) stringHashes.clear();
  stringHashes.set(text, h);
  return h;
}

export function hashNumber(n: number): number {
  // Small integers are their own hash, negative ones wrapped by the mask: -1 gives 0x1fffffff.
  if (Number.isInteger(n) && Math.abs(n) <= MASK29) return n & MASK29;
  if (!Number.isFinite(n)) return Number.isNaN(n) ? 0x7ff8 : n > 0 ? 0x7ff0 : 0xfff0;
  return hashString(String(n));
}

export function hashBool(b: boolean): number {
  return b ? TRUE_HASH : FALSE_HASH;
}
