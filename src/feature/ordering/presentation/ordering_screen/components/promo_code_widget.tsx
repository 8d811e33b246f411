/*
 * Lets the shopper apply a promo code, a gift card or a partner card to the order. The bloc holds
 * which kind is open, and the tabs only ask it to change that. A tab's mark comes from the
 * basket's cart data, while the open section follows the applied and error streams of its own kind
 * and shows either the applied value with a cancel button or the entry form. Typed text lives in
 * the bloc's controllers, so the fields keep none of their own. Applying and cancelling go through
 * applyBonus and cancelBonus without naming a kind.
 */
import { useRef, type RefObject } from 'react';
import { useProvidedBloc } from '../../../../../presentation/base/bloc_provider';
import { openRootSheet } from '../../../../../ui_library/root_sheet';
import type { TextEditingController } from '../../../../../ui_library/text_editing_controller';
import { AnimatedSize } from '../../../../../ui_library/animated_size';
import { useKeyboardHidden } from '../../../../../ui_library/keyboard_hidden';
import { useStreamSnapshot } from '../../../../../util/stream_snapshot';
import { useNavigator } from '../../../../../navigation/navigator/route_scope';
import { AppliedStatusEnum, type AllowedCartsData } from '../../../../basket';
import { OrderingScreenBloc } from '../ordering_screen_bloc';
import styles from '../ordering_screen.module.css';
import { promoHelp, promoTexts as texts } from '../ordering_view_texts';
import { digitFormatters } from './contact_formatters';
import { PromocodeTextField } from './promocode_text_field';
import { PromocodeType } from './promocode_type';
import { useOverlayName } from '../../../../../navigation/navigator/overlay_name';

/** The status the backend reports for the entry named `name`; not stated when there is none. */
export function appliedStatus(cart: AllowedCartsData | null, name: string): AppliedStatusEnum {
  // A null cart, a missing list, no entry of that name and an entry without a status all end as
  // notStated. If a name occurs twice, the first entry decides.
  return cart?.applied?.find((entry) => entry.name === name)?.status ?? AppliedStatusEnum.notStated;
}

interface Kind {
  readonly type: PromocodeType;
  readonly title: string;
}

/** The promo code, gift card and partner card panel. */
export function PromoCodeWidget(props: { panelRef: RefObject<HTMLDivElement> }) {
  const bloc = useProvidedBloc(OrderingScreenBloc);
  const cart = useStreamSnapshot(bloc.allowedCartsController, bloc.shared.basket.cartsData).data;
  // With no value yet the kind is none, which matches no tab, so nothing is selected and no
  // section is rendered.
  const open = useStreamSnapshot(bloc.recalculation.promocodeTypeController).data ?? PromocodeType.none;
  // Each title is both the text on the tab and the name looked up in the cart's applied entries,
  // so changing one also changes whether its tab finds its status.
  const kinds: readonly Kind[] = [
    { type: PromocodeType.promocode, title: texts.promocode },
    { type: PromocodeType.giftCard, title: texts.giftCard },
    { type: PromocodeType.mnogoRuCard, title: bloc.ports.partnerCardName },
  ];
  // A keyboard closed by the system leaves no code field focused.
  useKeyboardHidden(() => {
    // Blurs only an element inside this panel; focus elsewhere on the page is left alone. The
    // instanceof check also rules out null and narrows the type to one that has blur().
    const active = document.activeElement;
    if (active instanceof HTMLElement && props.panelRef.current?.contains(active)) active.blur();
  });
  return (
    <AnimatedSize durationMs={300} boxRef={props.panelRef} className={styles.promoPanel} data-testid="promo-panel">
      <div className={styles.promoHeader}>
        <h2 className={styles.heading}>{texts.header}</h2>
        <HelpButton />
      </div>
      <div className={styles.promoKinds} role="tablist">
        {kinds.map((kind) => (
          <TypeCard key={kind.type.name} kind={kind} open={open} cart={cart} />
        ))}
      </div>
      {open !== PromocodeType.none && <Section type={open} panelRef={props.panelRef} />}
    </AnimatedSize>
  );
}

function TypeCard(props: { kind: Kind; open: PromocodeType; cart: AllowedCartsData | null }) {
  const { kind, open, cart } = props;
  const bloc = useProvidedBloc(OrderingScreenBloc);
  // Selected and applied are independent: a tab can carry the tick while another kind is open.
  const selected = kind.type === open;
  const applied = appliedStatus(cart, kind.title) === AppliedStatusEnum.applied;
  // The two cards take the feminine wording and the promo code takes the other form.
  const status = applied ? (kind.type === PromocodeType.promocode ? texts.added : texts.addedFeminine) : texts.add;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className={selected ? `${styles.kindCard} ${styles.kindSelected}` : styles.kindCard}
      onClick={() => bloc.selectPromocodeType(kind.type)}
    >
      <span className={styles.kindTitle}>{kind.title}</span>
      <span className={applied ? `${styles.kindStatus} ${styles.kindApplied}` : styles.kindStatus}>
        {applied ? '✓ ' : '+ '}
        {status}
      </span>
    </button>
  );
}

function Section(props: { type: PromocodeType; panelRef: RefObject<HTMLDivElement> }) {
  const bloc = useProvidedBloc(OrderingScreenBloc);
  const { type } = props;
  // Two flags cover three kinds: when both are false the section is for the partner card. The
  // caller does not render it for none. A new kind would fall into the partner card branches
  // unless every choice below is extended.
  const promo = type === PromocodeType.promocode;
  const gift = type === PromocodeType.giftCard;
  const { recalculation } = bloc;
  // The stream is chosen first and the hook called once below, so the number and order of hooks
  // stay the same whichever kind is open.
  const appliedStream = promo
    ? recalculation.promocodeAppliedController
    : gift
      ? recalculation.giftCardAppliedController
      : recalculation.mnogoCardAppliedController;
  const errorStream = promo
    ? recalculation.promocodeErrorController
    : gift
      ? recalculation.giftCardErrorController
      : recalculation.mnogoCardErrorController;
  // Only a definite true counts, so before a value arrives the form is shown and no refusal
  // appears.
  const applied = useStreamSnapshot(appliedStream).data === true;
  const refused = useStreamSnapshot(errorStream).data === true;
  // For a gift card this is the number's controller. The PIN has its own, used only in the form,
  // so the applied view shows the number and not the PIN.
  const controller = promo
    ? recalculation.promocodeController
    : gift
      ? recalculation.giftCardNumberController
      : recalculation.mnogoCardController;
  const title = promo ? texts.promocode : gift ? texts.giftCard : bloc.ports.partnerCardName;
  // Brings the top of the whole panel into view, not just the section. React's focus and blur
  // handlers bubble, so moving between any of the form's fields and buttons triggers it as well.
  const reveal = () => props.panelRef.current?.scrollIntoView({ block: 'start', behavior: 'smooth' });
  // Applied wins over refused: the form and its error message are both left out. All hooks have to
  // stay above this return.
  if (applied) {
    return (
      <div key="applied" className={styles.promoSection} data-testid="promo-applied">
        <div className={styles.appliedRow}>
          <span className={styles.appliedTitle}>{title}</span>
          <span className={styles.appliedValue}>
            <span>{promo ? texts.appliedCode : texts.cardNumber}</span>
            <strong>{controller.text}</strong>
          </span>
        </div>
        <button type="button" className={styles.cancelBand} onClick={() => void bloc.cancelBonus()}>
          {texts.cancel}
        </button>
      </div>
    );
  }
  // The keys "form" and "applied" make React rebuild the block when it switches, instead of
  // reusing one div for both. In the same way the single field is keyed by kind, so going from
  // promo code to partner card mounts a fresh input.
  return (
    <div key="form" className={styles.promoSection} onFocus={reveal} onBlur={reveal}>
      <div className={styles.promoForm}>
        {gift ? (
          <div className={styles.cardWithPin}>
            <CodeField controller={recalculation.giftCardNumberController} hint={texts.numberHint} digits />
            <CodeField controller={recalculation.giftCardPinController} hint={texts.pinHint} digits secret />
          </div>
        ) : (
          <CodeField
            key={type.name}
            controller={controller}
            hint={promo ? texts.promoHint : texts.cardHint}
            digits={!promo}
          />
        )}
        <button type="button" className={styles.applyButton} onClick={() => void bloc.applyBonus()}>
          {texts.apply}
        </button>
      </div>
      {refused && (
        <div className={styles.refused} role="alert">
          <span>{promo ? texts.promoRefused : texts.cardRefused}</span>
          <RefusedMark />
        </div>
      )}
    </div>
  );
}

/** The red mark beside a refusal, in the text's colour. */
function RefusedMark() {
  // Hidden from assistive technology, since the alert text beside it already carries the message.
  return (
    <svg className={styles.refusedMark} width={18} height={18} viewBox="0 0 24 24" aria-hidden focusable="false">
      <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M12 6.5v7M12 16.5v1" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}

/** One code input; the PIN is typed hidden. */
function CodeField(props: { controller: TextEditingController; hint: string; digits?: boolean; secret?: boolean }) {
  const bloc = useProvidedBloc(OrderingScreenBloc);
  // The text makes a round trip: onChange writes it to the controller, and the stream brings it
  // back as the value. Text set on the controller from outside the field shows up the same way.
  const value = useStreamSnapshot(props.controller.stream, props.controller.value).data.text;
  const focusRef = useRef<HTMLInputElement>(null);
  // Digit fields drop other characters from what is typed or pasted, so '6000 1000' becomes
  // '60001000'; a promo code is not filtered. The PIN does not ask for focus, which leaves the
  // gift card number as the one field of the pair that does.
  return (
    <PromocodeTextField
      value={value}
      onChange={(text) => (props.controller.text = text)}
      hint={props.hint}
      inputFormatters={props.digits ? digitFormatters : []}
      keyboardType={props.digits ? 'number' : null}
      focusRef={focusRef}
      onSubmitted={() => void bloc.applyBonus()}
      secret={props.secret}
      autoFocus={!props.secret}
    />
  );
}

function HelpButton() {
  // The bloc is needed here only for its navigation, which openRootSheet uses to show the help.
  const bloc = useProvidedBloc(OrderingScreenBloc);
  return (
    <button
      type="button"
      className={styles.helpButton}
      aria-label={texts.help}
      onClick={() =>
        void openRootSheet(bloc.navigation, () => <HelpSheet />, {
          maxHeight: '90%',
          enableDrag: false,
          cornerRadius: 12,
        })
      }
    >
      ?
    </button>
  );
}

/**
 * Each help entry is a number, a lead and the remaining text. The number is also the React key, so
 * it must be unique, and an empty lead produces no bold element.
 */
function HelpSheet() {
  const navigator = useNavigator();
  // Shared by the link at the top and the button at the bottom, so both close the sheet in the
  // same way.
  const close = () => void navigator.maybePop();
  useOverlayName(texts.header);
  return (
    <div className={styles.helpSheet} data-testid="promo-help">
      <div className={styles.helpBar}>
        <button type="button" className={styles.link} onClick={close}>
          {texts.close}
        </button>
        <h2 className={styles.helpTitle}>{texts.header}</h2>
      </div>
      <ol className={styles.helpList}>
        {promoHelp.map(([number, lead, rest]) => (
          <li key={number} className={styles.helpItem}>
            <span className={styles.helpNumber}>{number}</span>
            <span>
              {lead !== '' && <strong>{lead}</strong>}
              {rest}
            </span>
          </li>
        ))}
      </ol>
      <button type="button" className={styles.primaryButton} onClick={close}>
        {texts.done}
      </button>
    </div>
  );
}
