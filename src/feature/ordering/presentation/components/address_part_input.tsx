/*
 * Renders a controlled text field whose text lives in the controller, not in the component; only
 * the focus highlight is local state. Each edit is filtered, written to the controller and comes
 * back through its stream.
 */
import { useState, type CSSProperties } from 'react';
import { useStreamSnapshot } from '../../../../util/stream_snapshot';
import { textEditingValue } from '../../../../util/formatters';
import type { TextEditingController } from '../../../../ui_library/text_editing_controller';
import styles from './address_part_input.module.css';

export interface AddressPartInputProps {
  readonly label: string;
  readonly hint?: string;
  readonly controller: TextEditingController;
  /** One allowed character; every other one, typed or pasted, is dropped. */
  readonly allowed: RegExp;
  readonly multiline?: boolean;
  readonly style?: CSSProperties;
  readonly testId?: string;
}

/** A labelled one-line (or two-line) field over a controller its screen owns, taking only allowed characters. */
export function AddressPartInput(props: AddressPartInputProps) {
  const { controller, allowed } = props;
  const [focused, setFocused] = useState(false);
  const value = useStreamSnapshot(controller.stream, controller.value).data;
  // Filters the whole text, then filters the part before the caret on its own to learn where the
  // caret lands. With digits allowed, "1a2b" and the caret at 3 give "12" and, from "1a2", caret
  // 2. A missing selection counts as the end of the text. The pattern is tested one character at a
  // time and reused, so it must not carry the g or y flag, which would keep a position between
  // calls.
  const change = (element: HTMLInputElement | HTMLTextAreaElement) => {
    const caret = element.selectionStart ?? element.value.length;
    const kept = [...element.value].filter((c) => allowed.test(c)).join('');
    const keptBeforeCaret = [...element.value.slice(0, caret)].filter((c) => allowed.test(c)).join('').length;
    controller.update(textEditingValue(kept, keptBeforeCaret));
  };
  const field = {
    className: styles.input,
    value: value.text,
    placeholder: props.hint,
    'aria-label': props.label,
    'data-testid': props.testId,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
  };
  return (
    <label className={styles.part} style={props.style}>
      <span className={focused ? `${styles.label} ${styles.focused}` : styles.label}>{props.label}</span>
      {props.multiline ? (
        <textarea {...field} rows={2} onChange={(e) => change(e.currentTarget)} />
      ) : (
        <input {...field} type="text" enterKeyHint="done" onChange={(e) => change(e.currentTarget)} />
      )}
    </label>
  );
}
