import { useEffect, useLayoutEffect, useRef, type ChangeEvent, type KeyboardEvent, type RefObject } from 'react';
import { textEditingValue, type TextEditingValue, type TextInputFormatter } from '../../../../../util/formatters';
import type { TextEditingController } from '../../../../../ui_library/text_editing_controller';
import { useStreamSnapshot } from '../../../../../util/stream_snapshot';
import { formatEdit } from './format_edit';
import styles from '../ordering_screen.module.css';

export interface CheckoutTextFieldProps {
  readonly id: string;
  readonly title: string;
  readonly hint: string;
  readonly controller: TextEditingController;
  readonly inputRef?: RefObject<HTMLInputElement | HTMLTextAreaElement>;
  /** Replaces the formatters: the field hands every edit over with its caret (the masked phone). */
  readonly onEdit?: (text: string, caret: number) => void;
  readonly formatters?: readonly TextInputFormatter[];
  readonly error?: boolean;
  /** True brings the field to the top of the page at once. */
  readonly scrollRequest?: boolean;
  readonly inputMode?: 'text' | 'tel' | 'email' | 'numeric';
  readonly enterKeyHint?: 'next' | 'done';
  readonly onSubmitted?: () => void;
  readonly multiline?: boolean;
  readonly type?: 'text' | 'password';
}

/** A titled input of the checkout bound to a controller; red while in error, brought into view when asked. */
export function CheckoutTextField(props: CheckoutTextFieldProps) {
  const { id, title, hint, controller, formatters = [], error = false, scrollRequest = false } = props;
  const value = useStreamSnapshot(controller.stream, controller.value).data;
  const own = useRef<HTMLInputElement | HTMLTextAreaElement>(null);
  const input = props.inputRef ?? own;
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (scrollRequest) box.current?.scrollIntoView({ block: 'start' });
  }, [scrollRequest]);

  // A formatted edit shows another text than the one typed: the caret goes where the kept value puts it, not to
  // the end, once that text is drawn.
  const pendingSelection = useRef<TextEditingValue | null>(null);
  useLayoutEffect(() => {
    const kept = pendingSelection.current;
    pendingSelection.current = null;
    const element = input.current;
    if (kept === null || element === null || element.value !== kept.text) return;
    element.setSelectionRange(kept.selection.baseOffset, kept.selection.extentOffset);
  });

  const change = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const element = event.currentTarget;
    const caret = element.selectionStart ?? element.value.length;
    const before = controller.value;
    if (props.onEdit) props.onEdit(element.value, caret);
    else controller.update(formatEdit(formatters, value, textEditingValue(element.value, caret)));
    const kept = controller.value;
    if (kept !== before && kept.text !== element.value) pendingSelection.current = kept;
  };

  const keyDown = (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing || props.onSubmitted === undefined) return;
    event.preventDefault();
    props.onSubmitted();
  };

  // Focus and blur bring the field near the top, a tenth of the free height above it.
  const reveal = () => {
    const element = box.current;
    const scroller = element?.closest('[data-scroll-root]');
    if (!element || !scroller) return;
    const free = scroller.clientHeight - element.offsetHeight;
    const top = element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    scroller.scrollTo({ top: top - free * 0.1, behavior: 'smooth' });
  };

  const shared = {
    id,
    className: error ? `${styles.input} ${styles.inputError}` : styles.input,
    value: value.text,
    placeholder: hint,
    'aria-invalid': error,
    enterKeyHint: props.enterKeyHint,
    onChange: change,
    onKeyDown: keyDown,
    onFocus: reveal,
    onBlur: reveal,
  };
  return (
    <div ref={box} className={styles.field} data-testid={`field-${id}`}>
      <label htmlFor={id} className={error ? `${styles.fieldTitle} ${styles.errorText}` : styles.fieldTitle}>
        {title}
      </label>
      {props.multiline ? (
        <textarea {...shared} ref={input as RefObject<HTMLTextAreaElement>} rows={3} />
      ) : (
        <input
          {...shared}
          ref={input as RefObject<HTMLInputElement>}
          type={props.type ?? 'text'}
          inputMode={props.inputMode ?? 'text'}
          autoComplete="off"
        />
      )}
    </div>
  );
}
