/*
 * Draws one line of a form, with its text, error and handlers all coming from the parent. A phone
 * value passes through a mask both ways: the stored text is reduced to digits for MaskedTextInput,
 * and the formatted text is what goes back to the parent. Other kinds use a plain input.
 */
import { useId, type HTMLInputTypeAttribute } from 'react';
import { MaskedTextInput } from '../../../../../ui_library/masked_text_input';
import { landingPhoneMask } from '../banner_detail_rules';
import styles from '../banner_detail.module.css';

export interface BannerInputProps {
  readonly label: string;
  readonly hint: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  /** The field's first interaction is over: from now on it shows its error. */
  readonly onBlur: () => void;
  readonly error: string | null;
  readonly kind: 'text' | 'phone' | 'email';
}

/**
 * The Record type demands an entry for each kind, so a new kind without one fails to compile.
 */
const inputTypes: Record<BannerInputProps['kind'], HTMLInputTypeAttribute> = {
  text: 'text',
  phone: 'tel',
  email: 'email',
};

/** A form's one-line field with its label and error; a phone field is masked as "+7(000)-000-00-00". */
export function BannerInput(props: BannerInputProps) {
  // Unique per mounted input, which keeps the label and error links apart when a form has several
  // fields.
  const id = useId();
  const errorId = `${id}-error`;
  // Attributes common to both inputs; the description link is set only while the error paragraph
  // is rendered, so it has a target.
  const shared = {
    id,
    className: props.error ? `${styles.input} ${styles.inputInvalid}` : styles.input,
    placeholder: props.hint,
    onBlur: props.onBlur,
    'aria-invalid': props.error !== null,
    'aria-describedby': props.error ? errorId : undefined,
  };
  return (
    <div className={styles.field}>
      {props.label !== '' && (
        <label htmlFor={id} className={styles.fieldLabel}>
          {props.label}
        </label>
      )}
      {props.kind === 'phone' ? (
        <MaskedTextInput
          {...shared}
          type="tel"
          inputMode="tel"
          autoComplete="tel"
          mask={landingPhoneMask}
          raw={phoneDigits(props.value)}
          onChange={(raw, text) => props.onChange(raw === '' ? '' : text)}
        />
      ) : (
        <input
          {...shared}
          type={inputTypes[props.kind]}
          autoComplete={props.kind === 'email' ? 'email' : 'name'}
          value={props.value}
          onChange={(event) => props.onChange(event.currentTarget.value)}
        />
      )}
      {props.error && (
        <p id={errorId} className={styles.fieldError} role="alert">
          {props.error}
        </p>
      )}
    </div>
  );
}

/** The ten digits after the mask's "+7" in a stored phone answer. */
function phoneDigits(text: string): string {
  // "+7(000)-123-45-67" becomes 70001234567, and dropping the leading 7 leaves 0001234567. Text
  // that does not start with "+7" keeps all its digits.
  const digits = text.replace(/[^0-9]/g, '');
  return text.startsWith('+7') ? digits.slice(1) : digits;
}
