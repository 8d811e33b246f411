// A mask is a pattern of slots and literals: "#" takes a digit, "A" a letter, "*" a letter or a digit; every other
// character is a literal that the mask writes itself, e.g. "+7 (###) ###-##-##" or "####-####-####-####".

export interface MaskResult {
  /** What the field shows. */
  readonly text: string;
  /** The characters that went into the slots, e.g. the phone's ten digits. */
  readonly raw: string;
  /** Where the caret goes in `text`. */
  readonly caret: number;
}

const slotTests: Readonly<Record<string, (c: string) => boolean>> = {
  '#': (c) => c >= '0' && c <= '9',
  A: (c) => /\p{L}/u.test(c),
  '*': (c) => /[\p{L}\p{Nd}]/u.test(c),
};

export const isMaskSlot = (maskChar: string | undefined): boolean => maskChar !== undefined && maskChar in slotTests;

/**
 * Formats typed or pasted `input` by `mask`. Input characters that fit no slot are dropped; an input character
 * equal to the literal due next is taken as that literal (so "+7 999…" and "999…" give the same text); literals
 * are written only up to the last filled slot, so deleting at the end is never undone; input beyond the mask is cut.
 * `caret` is the caret's place in `input` (its end by default); the result keeps it after the same slot character.
 */
export function applyMask(mask: string, input: string, caret: number = input.length): MaskResult {
  let text = '';
  let raw = '';
  let pendingLiterals = '';
  let caretOut: number | null = null;
  let m = 0;
  let consumedUnits = 0;
  for (const c of input) {
    if (m >= mask.length) break;
    const beforeCaret = consumedUnits < caret;
    consumedUnits += c.length;
    // Literals due before this character's slot: written by the mask, and this character may be one of them.
    while (m < mask.length && !isMaskSlot(mask[m]) && c !== mask[m]) pendingLiterals += mask[m++];
    if (m >= mask.length) break;
    if (!isMaskSlot(mask[m])) {
      pendingLiterals += mask[m++];
      continue;
    }
    if (!slotTests[mask[m]](c)) continue;
    text += pendingLiterals + c;
    pendingLiterals = '';
    raw += c;
    m++;
    if (beforeCaret) caretOut = text.length;
  }
  if (caretOut === null) caretOut = text === '' ? 0 : firstSlot(mask);
  return { text, raw, caret: caretOut };
}

const firstSlot = (mask: string): number => [...mask].findIndex((c) => isMaskSlot(c));

/**
 * A backspace at `caret` in a masked `text`: removes the nearest slot character before the caret (skipping the
 * literals the mask writes itself), so a backspace never seems to do nothing.
 */
export function maskedBackspace(mask: string, text: string, caret: number): MaskResult {
  let p = Math.min(caret, text.length) - 1;
  while (p >= 0 && !isMaskSlot(mask[p])) p--;
  if (p < 0) return applyMask(mask, text, caret);
  return applyMask(mask, text.slice(0, p) + text.slice(p + 1), p);
}
