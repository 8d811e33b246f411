import type { TextEditingValue, TextInputFormatter } from '../../../../../util/formatters';

/** The value a field keeps after an edit: each formatter in turn decides on the previous one's result. */
export function formatEdit(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue);
}
