import type { SigningMaterial } from './signing_material';

/**
 * The digest of a signed request: SHA-256 over the time, a blank, the prefix, the body text and characters picked
 * from the key by a walk that starts at a position given by the time. 64 lower-case hexadecimal characters.
 */
export async function getHashTemp(time: number, body: string, material: SigningMaterial): Promise<string> {
  const { key, walk } = material;
  let text = `${time} ${material.prefix}${body}`;
  let position = time % key.length;
  for (let picked = 0; picked < walk.count; picked++) {
    text += key[position];
    position = ((position * walk.multiplier + walk.addend) % walk.modulus) % key.length;
  }
  const digest = await globalThis.crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}
