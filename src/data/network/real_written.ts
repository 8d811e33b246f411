/**
 * Where a reply writes a whole number as a real ("4.0", "4e0", "1.5e1"): `true` at such a number, else by key
 * (array indexes as texts) the way down to one. JSON.parse gives 4 for both "4" and "4.0", so integer fields
 * need this beside the parsed value.
 */
export type RealWrittenMarks = true | { readonly [key: string]: RealWrittenMarks };

export function isRealWritten(source: string): boolean {
  return /[.eE]/.test(source) && Number.isInteger(Number(source));
}
