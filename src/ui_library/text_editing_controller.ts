import { textEditingValue, type TextEditingValue } from '../util/formatters/text_editing_value';
import { ValueNotifier } from '../util/value_notifier';

/** A text field's text and selection, owned by whoever creates it; the field reads and writes it. */
export class TextEditingController extends ValueNotifier<TextEditingValue> {
  constructor(text = '') {
    super(textEditingValue(text));
  }

  get text(): string {
    return this.value.text;
  }

  /** Replaces the text and puts the caret at its end. */
  set text(text: string) {
    this.value = textEditingValue(text);
  }

  /** Stores a new editing value only when text or selection differ. */
  update(next: TextEditingValue): void {
    const current = this.value;
    if (
      current.text === next.text &&
      current.selection.baseOffset === next.selection.baseOffset &&
      current.selection.extentOffset === next.selection.extentOffset
    ) {
      return;
    }
    this.value = next;
  }
}
