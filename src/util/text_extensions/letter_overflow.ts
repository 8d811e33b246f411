// Lets a long word wrap between any two letters instead of being cut off.

const zeroWidthSpace = '\u200b';

export function breakWord(text: string): string {
  let result = '';
  for (const codePoint of text) result += codePoint + zeroWidthSpace;
  return result;
}
