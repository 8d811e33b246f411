/*
 * Renders one form block of the landing page and passes what the visitor does on to
 * BannerDetailBloc. The bloc's controllers hold the answers and the outcome of sending, keyed by
 * block, while the component itself only remembers which fields have been left. BannerForm gives
 * each field its answer and an error flag, and FormItem picks the view by field type. The views
 * keep no text of their own: an edit goes to the bloc, and what they show is read from its
 * answers.
 */
import { useState } from 'react';
import { useProvidedBloc } from '../../../../../presentation/base/bloc_provider';
import { ColorRoundedButton } from '../../../../../ui_library/color_rounded_button';
import { useStreamSnapshot } from '../../../../../util/stream_snapshot';
import type { ShowCaseContent } from '../../../domain/models/show_case_content';
import type { ShowCaseForm } from '../../../domain/models/show_case_form';
import { BannerDetailBloc } from '../banner_detail_bloc';
import { answerText, fieldError, fieldTypes, sendButtonState } from '../banner_detail_rules';
import { bannerDetailTexts } from '../banner_detail_texts';
import { BannerInput } from './banner_input';
import styles from '../banner_detail.module.css';

/** A form block: its headings, then one view per field in the backend's order. */
export function BannerForm(props: { block: ShowCaseContent }) {
  const { block } = props;
  const bloc = useProvidedBloc(BannerDetailBloc);
  const answers = useStreamSnapshot(bloc.formItemsController, bloc.formItemsController.value).data ?? [];
  const attempts = useStreamSnapshot(bloc.formAttemptsController, bloc.formAttemptsController.value).data;
  // Attempts are looked up by block id, so sending one form does not reveal errors in another on
  // the same page; null means no attempt is recorded for this block.
  const attempt = attempts?.get(block.id) ?? null;
  // A field shows its error once it has been left, or once the form was sent.
  const [touched, setTouched] = useState<ReadonlySet<number | null>>(() => new Set());
  // Returning the same set for a known id lets React skip the render when a field is left again. A
  // new id needs a copy, because a set changed in place keeps its identity and React would not see
  // the change.
  const touch = (id: number | null) => setTouched((set) => (set.has(id) ? set : new Set(set).add(id)));

  return (
    <form
      className={styles.form}
      noValidate
      data-testid={`form-${block.id}`}
      onSubmit={(event) => {
        // Stops the browser's own submission, which would load a page and drop the component's
        // state; sending goes through the same bloc call that SendButton makes.
        event.preventDefault();
        bloc.sendFeedBackForm(block.id);
      }}
    >
      {block.text && <h2 className={styles.title}>{block.title ?? ''}</h2>}
      {block.extraTitle && <h3 className={styles.subtitle}>{block.extraTitle}</h3>}
      {(block.forms ?? []).map((item, index) => (
        <FormItem
          key={item.id ?? `at-${index}`}
          block={block}
          item={item}
          value={answerText(answers, item)}
          showError={attempt !== null || touched.has(item.id)}
          onTouched={() => touch(item.id)}
          notSent={attempt === 'notSent'}
        />
      ))}
    </form>
  );
}

interface FormItemProps {
  readonly block: ShowCaseContent;
  readonly item: ShowCaseForm;
  readonly value: string;
  /**
   * Only permits an error: FormItem still asks fieldError about the current value, so the message
   * follows the text as it is edited.
   */
  readonly showError: boolean;
  readonly onTouched: () => void;
  readonly notSent: boolean;
}

function FormItem(props: FormItemProps) {
  const { block, item, value } = props;
  const bloc = useProvidedBloc(BannerDetailBloc);
  switch (item.formType) {
    case fieldTypes.text:
    case fieldTypes.phone:
    case fieldTypes.email:
      // The three text-like types share one input, and `kind` lets it choose the mask and the
      // keyboard.
      return (
        <BannerInput
          kind={item.formType}
          label={item.formTitle ?? ''}
          hint={item.formDefaultText ?? ''}
          value={value}
          onChange={(text) => bloc.setFormValue(item, text)}
          onBlur={props.onTouched}
          error={props.showError ? fieldError(item, value) : null}
        />
      );
    case fieldTypes.options:
      return <OptionsField item={item} value={value} />;
    case fieldTypes.button:
      return <SendButton block={block} item={item} notSent={props.notSent} />;
    // For this type formDefaultText is the link to open, not a hint as in the inputs. The explicit
    // button type keeps the click from submitting the surrounding form.
    case fieldTypes.url:
      return (
        <button type="button" className={styles.formLink} onClick={() => bloc.openFormLink(item.formDefaultText)}>
          {item.formTitle ?? ''}
        </button>
      );
    // A type not listed here draws nothing, and the block's other fields still appear.
    default:
      return null;
  }
}

/**
 * A single choice whose answer is the option's text itself: with the value "B", the chip "B" is
 * the selected one, and a tap on "A" sends "A" through setFormValue. The texts are also the React
 * keys, so they have to differ within one field.
 */
function OptionsField(props: { item: ShowCaseForm; value: string }) {
  const { item, value } = props;
  const bloc = useProvidedBloc(BannerDetailBloc);
  return (
    <div className={styles.options} role="group" aria-label={item.formTitle ?? undefined}>
      {item.formTitle && <p className={styles.subtitle}>{item.formTitle}</p>}
      {item.formDefaultText && <p className={styles.optionsHint}>{item.formDefaultText}</p>}
      {item.formOptionsTitle && <p className={styles.paragraph}>{item.formOptionsTitle}</p>}
      <div className={styles.chips}>
        {(item.formOptions ?? []).map((option) => (
          <button
            key={option}
            type="button"
            className={option === value ? `${styles.chip} ${styles.chipSelected}` : styles.chip}
            aria-pressed={option === value}
            onClick={() => bloc.setFormValue(item, option)}
          >
            {option}
          </button>
        ))}
      </div>
    </div>
  );
}

function SendButton(props: { block: ShowCaseContent; item: ShowCaseForm; notSent: boolean }) {
  const bloc = useProvidedBloc(BannerDetailBloc);
  // Both the look and the tap handling follow `enabled`; a failed attempt only adds the notice
  // below and does not change the button here.
  const { enabled, label } = sendButtonState(props.block, props.item);
  return (
    <div className={styles.sendArea}>
      <ColorRoundedButton
        text={label}
        isEnabled={enabled}
        color={enabled ? 'var(--color-brand)' : 'var(--color-surface-muted)'}
        textColor={enabled ? 'var(--color-white)' : 'var(--color-secondary-text)'}
        height={48}
        fontSize={16}
        onTap={() => bloc.sendFeedBackForm(props.block.id)}
      />
      {props.notSent && (
        <p className={styles.formNotice} role="status">
          {bannerDetailTexts.formNotSent}
        </p>
      )}
    </div>
  );
}
