// The state of a text field that formatters see: its text, selection and open composition.

export interface TextRange {
  readonly start: number;
  readonly end: number;
}

/** Offsets in UTF-16 code units; -1 for a field without a selection. */
export interface TextSelection {
  readonly baseOffset: number;
  readonly extentOffset: number;
}

export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
  /** The range an input method is still composing, or `emptyTextRange`. */
  readonly composing: TextRange;
}

export const emptyTextRange: TextRange = { start: -1, end: -1 };

/** A value with the caret (or selection) at the given offsets, by default at the end, and no composition. */
export function textEditingValue(
  text: string,
  selectionStart = text.length,
  selectionEnd = selectionStart,
  composing: TextRange = emptyTextRange,
): TextEditingValue {
  return { text, selection: { baseOffset: selectionStart, extentOffset: selectionEnd }, composing };
}

/** Decides which value a field keeps after an edit. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}
