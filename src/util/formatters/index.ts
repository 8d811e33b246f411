export { LengthLimitingTextFieldFormatterFixed, truncate } from './length_limiting_text_field_formatter_fixed';
export {
  emptyTextRange,
  textEditingValue,
  type TextEditingValue,
  type TextInputFormatter,
  type TextRange,
  type TextSelection,
} from './text_editing_value';
export { RegexValidator, ValidatorInputFormatter } from './validator_input_formatter';
