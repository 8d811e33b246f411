import { useLayoutEffect, useRef, type HTMLAttributes, type MutableRefObject, type Ref } from 'react';
import styles from './auth_form.module.css';
import { fieldText, type InputFilter } from './input_filters';

/** Where a field sits in a block of fields that share one frame: which corners are curved. */
export enum RegistrationFieldLocation {
  top = 'top',
  center = 'center',
  bottom = 'bottom',
}

export interface RegistrationFieldProps {
  readonly value: string;
  /** The new text, already through the filters and the limit. */
  readonly onChange: (text: string) => void;
  readonly hintText: string;
  readonly maxLength: number;
  readonly autoFocus: boolean;
  readonly isError: boolean;
  readonly inputFilters?: readonly InputFilter[];
  readonly location: RegistrationFieldLocation;
  readonly inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  readonly type?: 'text' | 'tel' | 'email';
  readonly autoComplete?: string;
  readonly inputRef?: Ref<HTMLInputElement>;
  /** Runs when only the caret or the selection moves. */
  readonly onSelect?: () => void;
  readonly label: string;
}

/** The one-line input of the sign-in forms; every edit goes through its filters, and the caret ends up at the end. */
export function RegistrationField(props: RegistrationFieldProps) {
  const own = useRef<HTMLInputElement | null>(null);
  const caretToEnd = useRef(false);
  const { inputRef } = props;

  useLayoutEffect(() => {
    const element = own.current;
    if (element && caretToEnd.current && document.activeElement === element) {
      element.setSelectionRange(element.value.length, element.value.length);
    }
    caretToEnd.current = false;
  });

  return (
    <input
      ref={(element) => {
        own.current = element;
        if (typeof inputRef === 'function') inputRef(element);
        else if (inputRef) (inputRef as MutableRefObject<HTMLInputElement | null>).current = element;
      }}
      className={[styles.field, styles[props.location], props.isError ? styles.error : ''].join(' ')}
      aria-label={props.label}
      aria-invalid={props.isError}
      value={props.value}
      placeholder={props.hintText}
      autoFocus={props.autoFocus}
      autoCorrect="off"
      autoCapitalize="off"
      spellCheck={false}
      inputMode={props.inputMode}
      type={props.type ?? 'text'}
      autoComplete={props.autoComplete}
      onSelect={props.onSelect}
      onChange={(event) => {
        const typed = event.currentTarget.value;
        const kept = fieldText(typed, props.inputFilters ?? [], props.maxLength);
        caretToEnd.current = kept !== typed;
        props.onChange(kept);
      }}
    />
  );
}
