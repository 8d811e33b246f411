import { useLayoutEffect, useRef, type InputHTMLAttributes } from 'react';
import { applyMask, isMaskSlot, maskedBackspace, type MaskResult } from '../util/text_mask';
import styles from './masked_text_input.module.css';

export interface MaskedTextInputProps extends Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'value' | 'onChange' | 'defaultValue'
> {
  /** See `applyMask`: "#" a digit, "A" a letter, "*" either; anything else is written by the mask. */
  readonly mask: string;
  /** The slot characters only, e.g. the ten digits of a phone. */
  readonly raw: string;
  /** Every edit: the new slot characters and the shown text. */
  readonly onChange: (raw: string, text: string) => void;
}

/** A text field that formats what is typed or pasted by a mask and keeps the caret after the same character. */
export function MaskedTextInput(props: MaskedTextInputProps) {
  const { mask, raw, onChange, className, ...inputProps } = props;
  const input = useRef<HTMLInputElement>(null);
  const pendingCaret = useRef<number | null>(null);
  const text = applyMask(mask, raw).text;

  useLayoutEffect(() => {
    const element = input.current;
    if (element && pendingCaret.current !== null && document.activeElement === element) {
      element.setSelectionRange(pendingCaret.current, pendingCaret.current);
    }
    pendingCaret.current = null;
  });

  const publish = (result: MaskResult) => {
    pendingCaret.current = result.caret;
    const element = input.current;
    // The shown text may not change (a refused character): put it and the caret back at once.
    if (element && element.value !== result.text) element.value = result.text;
    element?.setSelectionRange(result.caret, result.caret);
    onChange(result.raw, result.text);
  };

  useLayoutEffect(() => {
    const element = input.current!;
    // A backspace just after a literal removes the slot character before it instead of the literal.
    const onBeforeInput = (event: InputEvent) => {
      const { selectionStart, selectionEnd, value } = element;
      if (event.inputType !== 'deleteContentBackward' || selectionStart === null || selectionStart !== selectionEnd)
        return;
      if (selectionStart === 0 || isMaskSlot(mask[selectionStart - 1])) return;
      event.preventDefault();
      publish(maskedBackspace(mask, value, selectionStart));
    };
    element.addEventListener('beforeinput', onBeforeInput);
    return () => element.removeEventListener('beforeinput', onBeforeInput);
  });

  return (
    <input
      {...inputProps}
      ref={input}
      inputMode={inputProps.inputMode ?? ([...mask].some((c) => c === 'A' || c === '*') ? undefined : 'numeric')}
      className={[styles.input, className].filter(Boolean).join(' ')}
      value={text}
      onChange={(event) => {
        const element = event.currentTarget;
        publish(applyMask(mask, element.value, element.selectionStart ?? element.value.length));
      }}
    />
  );
}
