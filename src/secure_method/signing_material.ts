/** The secret material that the app and the backend share for request signing. */
export interface SigningMaterial {
  /** Ten characters put in front of the body. */
  readonly prefix: string;
  /** The text the walk picks characters from. */
  readonly key: string;
  readonly walk: SigningWalk;
}

/** How characters are picked from the key: each position follows from the last by (p * multiplier + addend) mod modulus. */
export interface SigningWalk {
  readonly multiplier: number;
  readonly addend: number;
  readonly modulus: number;
  /** How many characters are picked. */
  readonly count: number;
}

/** Reads the material from its three settings; a malformed setting is an error at start, not a bad signature later. */
export function parseSigningMaterial(prefix: string, key: string, walkText: string): SigningMaterial {
  if (prefix.length === 0) throw new Error('The signing prefix is empty');
  if (key.length === 0) throw new Error('The signing key is empty');
  const parts = walkText.split(',').map((part) => part.trim());
  const numbers = parts.map(Number);
  if (parts.length !== 4 || numbers.some((n, i) => !Number.isSafeInteger(n) || n < 0 || parts[i] === '')) {
    throw new Error(`The signing walk must be four whole numbers "multiplier,addend,modulus,count", got "${walkText}"`);
  }
  const [multiplier, addend, modulus, count] = numbers;
  if (modulus === 0) throw new Error('The signing walk modulus must not be 0');
  // Positions stay below the key length, so this bounds every intermediate value.
  if (!Number.isSafeInteger(key.length * multiplier + addend)) throw new Error('The signing walk overflows');
  return { prefix, key, walk: { multiplier, addend, modulus, count } };
}
