import { useLayoutEffect, useRef, type ChangeEvent, type KeyboardEvent, type RefObject } from 'react';
import { textEditingValue, type TextEditingValue, type TextInputFormatter } from '../../../../../util/formatters';
import { formatEdit } from './format_edit';
import styles from './promocode_text_field.module.css';

/** The on-screen keyboard a field asks for. */
export type KeyboardType = 'text' | 'number' | 'phone';

const inputModes: Record<KeyboardType, 'text' | 'numeric' | 'tel'> = { text: 'text', number: 'numeric', phone: 'tel' };

export interface PromocodeTextFieldProps {
  /** The typed code and its change: the field's controller. */
  readonly value: string;
  readonly onChange: (text: string) => void;
  /** Shown while the field is empty. */
  readonly hint: string;
  readonly inputFormatters: readonly TextInputFormatter[];
  /** The plain text keyboard when null. */
  readonly keyboardType: KeyboardType | null;
  /** The field's focus. */
  readonly focusRef: RefObject<HTMLInputElement>;
  /** Called with the text as typed when the user submits from the keyboard. */
  readonly onSubmitted: (text: string) => void;
  /** Typed hidden (a PIN). */
  readonly secret?: boolean;
  /** Takes the focus when shown; true unless told. */
  readonly autoFocus?: boolean;
}

/** The single-line code input of the checkout's promo-code form; it takes focus as soon as it is shown. */
export function PromocodeTextField(props: PromocodeTextFieldProps) {
  const { value, onChange, hint, inputFormatters, keyboardType, focusRef, onSubmitted, secret = false } = props;
  const kept = useRef<TextEditingValue>(textEditingValue(value));
  const pendingSelection = useRef<TextEditingValue | null>(null);

  useLayoutEffect(() => {
    const selection = pendingSelection.current;
    pendingSelection.current = null;
    if (selection && focusRef.current) {
      focusRef.current.setSelectionRange(selection.selection.baseOffset, selection.selection.extentOffset);
    }
  });

  const change = (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    const edited = textEditingValue(
      input.value,
      input.selectionStart ?? input.value.length,
      input.selectionEnd ?? undefined,
    );
    const old = value === kept.current.text ? kept.current : textEditingValue(value);
    const next = formatEdit(inputFormatters, old, edited);
    kept.current = next;
    // A refused edit leaves the caret where the kept text puts it.
    if (next.text !== input.value) pendingSelection.current = next;
    onChange(next.text);
  };

  const keyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter' && !event.nativeEvent.isComposing) {
      event.preventDefault();
      onSubmitted(event.currentTarget.value);
    }
  };

  return (
    <input
      ref={focusRef}
      className={styles.field}
      type={secret ? 'password' : 'text'}
      inputMode={inputModes[keyboardType ?? 'text']}
      enterKeyHint="done"
      autoFocus={props.autoFocus ?? true}
      autoComplete="off"
      value={value}
      placeholder={hint}
      onChange={change}
      onKeyDown={keyDown}
    />
  );
}
