/*
 * Draws the checkout page from the streams of OrderingScreenBloc and turns taps into that bloc's
 * commands. Each block finds the bloc itself and subscribes to just the streams it shows, so a
 * change redraws the blocks that listen to it and little state travels through props. Commands
 * give nothing back to the view: their effect arrives through the streams. A few values, such as
 * the address and the pickup point, are read straight from the shared basket, and these need a
 * stream change or a new mount to be seen. The chosen delivery decides whether the pickup or the
 * address section appears.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import type { Observable } from 'rxjs';
import { useProvidedBloc } from '../../../../presentation/base/bloc_provider';
import { formatMoney } from '../../../../util/extensions/money_extensions';
import { AnimatedSize } from '../../../../ui_library/animated_size';
import { ScreenFrame } from '../../../../ui_library/screen_frame';
import { ShimmerBox } from '../../../../ui_library/shimmer';
import { useStreamSnapshot } from '../../../../util/stream_snapshot';
import type { Deliveries } from '../../../basket';
import { AllowedPayment } from '../../../basket';
import { CheckoutTextField } from './components/checkout_text_field';
import { commentFormatters, emailFormatters, nameFormatters } from './components/contact_formatters';
import { DateInterval } from './components/date_interval';
import { OrderInfo, OrderPaymentSummary, hasTotals } from './components/order_summary';
import { PromoCodeWidget } from './components/promo_code_widget';
import { RadioElement } from './components/radio_element';
import { ShopItem } from './components/shop_item';
import { ZapriaPaymentWidget } from './components/zapria_payment_widget';
import { OrderingScreenBloc } from './ordering_screen_bloc';
import styles from './ordering_screen.module.css';
import { orderingViewTexts as texts } from './ordering_view_texts';

/**
 * The one value the page takes from outside; it is handed through LoyaltyBlock to the points
 * widget, while everything else comes from the provided bloc.
 */
export interface OrderingScreenViewProps {
  /** The loyalty programme's page of the sign-up sheet. */
  readonly programmeUrl: string;
}

/** The checkout page: the blocks in order over the scrolling body, the order block pinned at the bottom. */
export function OrderingScreenView(props: OrderingScreenViewProps) {
  const bloc = useProvidedBloc(OrderingScreenBloc);
  const promoPanel = useRef<HTMLDivElement>(null);
  // A stream without a value yet and an empty list read alike here, and both keep the spinner in
  // place of DeliveriesBlock.
  const deliveries = useStreamSnapshot(bloc.deliveries.allowedDeliveryController).data ?? [];

  // The points to spend start at the most the basket allows.
  useEffect(() => {
    // The effect depends on the bloc alone, so a later change of the cart does not reset the
    // amount from here. Missing cart data, bonuses or limit all give 0; a limit of 300 pushes 300.
    bloc.recalculation.spendingPointsController.next(bloc.shared.basket.cartsData?.bonuses?.canSpend ?? 0);
  }, [bloc]);

  // Dropping the field's focus is what closes an on-screen keyboard. Only inputs and text areas
  // are blurred, so a focused button or radio row keeps its focus while the page scrolls.
  const hideKeyboard = () => {
    const active = document.activeElement;
    if (active instanceof HTMLElement && active.matches('input, textarea')) active.blur();
  };

  // Touch moves and wheel turns over the body hide the keyboard. OrderInfo sits outside the
  // scrolling element, which keeps it in place while the blocks move and keeps gestures on it from
  // reaching these handlers.
  return (
    <ScreenFrame
      title={texts.title}
      testId="ordering-screen"
      className={styles.page}
      appBarClassName={styles.appBar}
      titleClassName={styles.title}
      bodyClassName={styles.body}
      leading={
        <button type="button" className={styles.cancel} onClick={() => bloc.back()}>
          {texts.cancel}
        </button>
      }
    >
      <div
        className={styles.scroll}
        data-scroll-root
        onTouchMove={hideKeyboard}
        onWheel={hideKeyboard}
        onClick={(event) => {
          // Clicks bubble up from the blocks, so only one that landed on the scrolling element
          // itself counts. Without this test, tapping a text field would focus it and then blur it
          // at once.
          if (event.target === event.currentTarget) hideKeyboard();
        }}
      >
        <AnimatedSize durationMs={350}>
          {deliveries.length === 0 ? (
            <div className={styles.deliveriesLoading} aria-busy="true" data-testid="deliveries-loading">
              <span className={styles.darkSpinner} role="progressbar" aria-label={texts.loading} />
            </div>
          ) : (
            <DeliveriesBlock />
          )}
        </AnimatedSize>
        <Contacts />
        <PaymentBlock />
        <PromoCodeWidget panelRef={promoPanel} />
        <LoyaltyBlock programmeUrl={props.programmeUrl} />
        <OrderPaymentSummary />
        <div className={styles.tail} />
      </div>
      <OrderInfo />
    </ScreenFrame>
  );
}

/**
 * While the address is changing, shimmer boxes replace both the city row and the table, and the
 * section below them is unmounted, so it starts afresh afterwards. The section's key has two
 * values: moving between pickup and address remounts it and replays the fade, while moving between
 * two deliveries of type pickup keeps the same Pvz and only changes its wording.
 */
function DeliveriesBlock() {
  const bloc = useProvidedBloc(OrderingScreenBloc);
  const city = useStreamSnapshot(bloc.deliveries.cityController, bloc.shared.city).data;
  const changing = useStreamSnapshot(bloc.deliveries.addressChangingController).data === true;
  const deliveries = useStreamSnapshot(bloc.deliveries.allowedDeliveryController).data ?? [];
  const selected = useStreamSnapshot(bloc.deliveries.selectedDeliveryController, bloc.selectedDelivery).data;
  return (
    <section className={styles.block} data-testid="deliveries">
      <h2 className={styles.heading}>{texts.howToReceive}</h2>
      {changing ? (
        <ShimmerBox height={40} />
      ) : (
        <div className={styles.cityRow}>
          <div>
            <div className={styles.muted}>{texts.yourCity}</div>
            <strong>{city?.name ?? ''}</strong>
          </div>
          <button type="button" className={styles.link} onClick={() => bloc.routeToChooseCity()}>
            {texts.change}
          </button>
        </div>
      )}
      {changing ? (
        <ShimmerBox height={120} />
      ) : (
        <>
          <DeliveryTable deliveries={deliveries} selected={selected} />
          {selected !== null && (
            <div key={selected.type === 'pickup' ? 'pickup' : 'address'} className={styles.fadeIn}>
              {selected.type === 'pickup' ? <Pvz isShop={selected.title === texts.shopPickup} /> : <Address />}
            </div>
          )}
        </>
      )}
    </section>
  );
}

/** "12 мая, 490 ₽", or "Бесплатно!" without a price. */
export function deliveryTrailing(delivery: Deliveries): string {
  // A missing price counts as 0, and 0 shows as free.
  const price = delivery.price ?? 0;
  // The comma belongs to the date part, so a null or empty date leaves no stray separator.
  const date = delivery.deliveryDate !== null && delivery.deliveryDate !== '' ? `${delivery.deliveryDate}, ` : '';
  // With the date "12 мая" and price 0 the result is "12 мая, " followed by the free text; with no
  // date and 490 it is the formatted money alone.
  return date + (price > 0 ? formatMoney(price) : texts.free);
}

function DeliveryTable(props: { deliveries: readonly Deliveries[]; selected: Deliveries | null }) {
  const bloc = useProvidedBloc(OrderingScreenBloc);
  const { deliveries, selected } = props;
  // The mark goes by id and not by object identity, so a reloaded list made of new objects still
  // shows its selection.
  const marked = deliveries.find((d) => d.id === selected?.id)?.id ?? selected?.id ?? '';
  return (
    <div role="radiogroup" aria-label={texts.howToReceive} className={styles.list}>
      {deliveries.map((delivery) => (
        <RadioElement
          key={delivery.id ?? delivery.title}
          title={delivery.title}
          trailing={deliveryTrailing(delivery)}
          value={delivery.id ?? ''}
          groupValue={marked}
          onTap={() => {
            // Tapping the delivery already chosen sends no command. This test uses equals, whereas
            // the mark above compares ids.
            if (selected === null || !delivery.equals(selected)) bloc.changeTypeDelivery(delivery);
          }}
        />
      ))}
    </div>
  );
}

/**
 * Null and a stream with no value yet both count as false. It calls a hook, so it must run
 * unconditionally and in the same order on each render.
 */
const useFlag = (stream: Observable<boolean>): boolean => useStreamSnapshot(stream).data === true;

/** Brings `ref` into view whenever `request` turns true. */
function useScrollRequest(request: boolean | null, ref: RefObject<HTMLElement>): void {
  // The effect reruns when the request changes, so a second true in a row does not scroll again:
  // the flag has to leave true first. An element that is not mounted is skipped.
  useEffect(() => {
    if (request === true) ref.current?.scrollIntoView({ block: 'center' });
  }, [request, ref]);
}

function Address() {
  const bloc = useProvidedBloc(OrderingScreenBloc);
  const box = useRef<HTMLDivElement>(null);
  const error = useStreamSnapshot(bloc.deliveries.deliveryErrorController).data === true;
  const changing = useStreamSnapshot(bloc.deliveries.addressChangingController).data === true;
  useScrollRequest(useStreamSnapshot(bloc.deliveries.deliveryScrollController).data, box);
  // The address is read when the section is shown and after each change, not on every redraw.
  const [address, setAddress] = useState(() => bloc.shared.basket.address ?? '');
  // During a change the last text is kept; once the flag drops, the basket's address is read
  // again. A null address becomes an empty string, which selects the prompt with the button
  // instead of the card.
  useEffect(() => {
    if (!changing) setAddress(bloc.shared.basket.address ?? '');
  }, [changing, bloc]);
  // The address card and the choose button share this, and both go through chooseAddress, which
  // waits for the tap's paint, instead of calling the deliveries part directly.
  const pick = () => bloc.chooseAddress();
  return (
    <div ref={box} className={styles.section} data-testid="address">
      {changing ? (
        <ShimmerBox height={300} />
      ) : address !== '' ? (
        <>
          <h3 className={styles.subheading}>{texts.deliveryAddress}</h3>
          <button type="button" className={styles.card} onClick={pick}>
            {address}
          </button>
          <DateInterval />
        </>
      ) : (
        <>
          <p className={styles.text}>{texts.enterAddress}</p>
          <button
            type="button"
            className={error ? `${styles.primaryButton} ${styles.errorButton}` : styles.primaryButton}
            onClick={pick}
          >
            {texts.chooseAddress}
          </button>
        </>
      )}
    </div>
  );
}

/**
 * Serves shops and pickup points alike; isShop changes only the wording and what ShopItem is told.
 * The caller derives it by comparing the delivery's title with texts.shopPickup, so that text must
 * stay equal to the title the delivery carries, or shops get the pickup-point wording.
 */
function Pvz(props: { isShop: boolean }) {
  const { isShop } = props;
  const bloc = useProvidedBloc(OrderingScreenBloc);
  const box = useRef<HTMLDivElement>(null);
  // This address picks between the card and the prompt, and as the key of the inner element it
  // remounts the card for each new address, which restarts the fade.
  const address = useStreamSnapshot(bloc.deliveries.pickupPointAddressController, bloc.pointAddress).data ?? '';
  const error = useStreamSnapshot(bloc.deliveries.pickupPointErrorController).data === true;
  useScrollRequest(useStreamSnapshot(bloc.deliveries.pickupPointScrollController).data, box);
  // A plain read with no subscription: it is refreshed when this component renders, for example on
  // a new address from the stream above. The point may be null while an address is present, hence
  // the blank fallbacks on the card.
  const point = bloc.shared.basket.selectedPickupPoint;
  return (
    <div ref={box} className={styles.section} data-testid="pickup">
      {/* A new point's card fades in over the last one's. */}
      <div key={address} className={styles.fadeIn}>
        {address !== '' ? (
          <ShopItem
            isShop={isShop}
            title={point?.title ?? ''}
            distance={point?.distance ?? ''}
            address={point?.address ?? ''}
            workTime={point?.time ?? ''}
            onChange={() => bloc.toMapPVZ()}
          />
        ) : (
          <>
            <h3 className={error ? `${styles.subheading} ${styles.errorText}` : styles.subheading}>
              {isShop ? texts.shop : texts.pickupPoint}
            </h3>
            <p className={styles.text}>{isShop ? texts.noShop : texts.noPickupPoint}</p>
            <button
              type="button"
              className={error ? `${styles.primaryButton} ${styles.errorButton}` : styles.primaryButton}
              onClick={() => bloc.toMapPVZ()}
            >
              {isShop ? texts.chooseShop : texts.choosePickupPoint}
            </button>
          </>
        )}
      </div>
    </div>
  );
}

function Contacts() {
  const bloc = useProvidedBloc(OrderingScreenBloc);
  // These refs let the Enter key lead from name to phone and from phone to email.
  const phone = useRef<HTMLInputElement | HTMLTextAreaElement>(null);
  const email = useRef<HTMLInputElement | HTMLTextAreaElement>(null);
  // Both this array and the scroll flags run name, phone, email, and the fields below pick by
  // index, so a new field must take the same place in each.
  const errors = [
    useFlag(bloc.contacts.nameErrorController),
    useFlag(bloc.contacts.phoneErrorController),
    useFlag(bloc.contacts.emailErrorController),
  ];
  // Kept apart from the error marks because a field can be marked without being brought into view.
  const scrolls = [
    useFlag(bloc.contacts.nameScrollController),
    useFlag(bloc.contacts.phoneScrollController),
    useFlag(bloc.contacts.emailScrollController),
  ];
  // The phone field hands its text and caret to contacts.editPhone, where the other fields use
  // formatters. The comment has neither an error mark nor a scroll request.
  return (
    <section className={styles.contacts} data-testid="contacts">
      <CheckoutTextField
        id="name"
        title={texts.nameTitle}
        hint={texts.nameHint}
        controller={bloc.contacts.nameController}
        formatters={nameFormatters}
        error={errors[0]}
        scrollRequest={scrolls[0]}
        enterKeyHint="next"
        onSubmitted={() => phone.current?.focus()}
      />
      <CheckoutTextField
        id="phone"
        title={texts.phoneTitle}
        hint={texts.phoneHint}
        controller={bloc.contacts.phoneController}
        inputRef={phone}
        onEdit={(text, caret) => bloc.contacts.editPhone(text, caret)}
        error={errors[1]}
        scrollRequest={scrolls[1]}
        inputMode="tel"
        enterKeyHint="next"
        onSubmitted={() => email.current?.focus()}
      />
      <DontCallCheckBox />
      <CheckoutTextField
        id="email"
        title={texts.emailTitle}
        hint={texts.emailHint}
        controller={bloc.contacts.emailController}
        inputRef={email}
        formatters={emailFormatters}
        error={errors[2]}
        scrollRequest={scrolls[2]}
        inputMode="email"
        enterKeyHint="done"
      />
      <CheckoutTextField
        id="comment"
        title={texts.commentTitle}
        hint={texts.commentHint}
        controller={bloc.contacts.commentController}
        formatters={commentFormatters}
        multiline
        enterKeyHint="done"
      />
    </section>
  );
}

/**
 * A button in the checkbox role, so aria-checked carries its state and the drawn tick is hidden
 * from assistive technology. No local state is kept: a tap toggles the flag in the contacts part,
 * and the tick follows its stream.
 */
function DontCallCheckBox() {
  const bloc = useProvidedBloc(OrderingScreenBloc);
  const ticked = useStreamSnapshot(bloc.contacts.dontCallController).data === true;
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={ticked}
      className={styles.checkRow}
      onClick={() => bloc.toggleDontCall()}
    >
      <span className={ticked ? `${styles.checkBox} ${styles.checkBoxOn}` : styles.checkBox} aria-hidden>
        {ticked ? '✓' : ''}
      </span>
      <span className={styles.checkText}>{texts.dontCall}</span>
    </button>
  );
}

/**
 * Stands for "nothing chosen" in the radio group, whose equals callback needs an object to compare
 * with. One shared value saves building another on each render.
 */
const noPayment = AllowedPayment();

function PaymentBlock() {
  const bloc = useProvidedBloc(OrderingScreenBloc);
  const payments = useStreamSnapshot(bloc.recalculation.allowedPaymentsController, bloc.allowedPayments).data ?? [];
  const selected = useStreamSnapshot(bloc.recalculation.selectedPaymentController).data;
  // The return comes after the hooks because React needs the same hooks called on each render.
  if (payments.length === 0) return null;
  return (
    <section className={styles.block} data-testid="payments">
      <h2 className={styles.heading}>{texts.payment}</h2>
      <div role="radiogroup" aria-label={texts.payment} className={styles.list}>
        {payments.map((payment) => (
          <RadioElement
            key={payment.id ?? payment.title}
            title={payment.title}
            trailing=""
            value={payment}
            groupValue={selected ?? noPayment}
            equals={(a, b) => a.equals(b)}
            onTap={() => {
              // Choosing the current payment again starts nothing; otherwise the returned promise
              // is deliberately not awaited.
              if (selected === null || !payment.equals(selected)) void bloc.changePaymentMethod(payment);
            }}
          />
        ))}
      </div>
    </section>
  );
}

function LoyaltyBlock(props: { programmeUrl: string }) {
  const bloc = useProvidedBloc(OrderingScreenBloc);
  const hasProgramme = useStreamSnapshot(bloc.recalculation.cityHasZapriaController).data === true;
  const info = useStreamSnapshot(bloc.recalculation.profileBonusesInfoController, bloc.profileBonusesInfo).data;
  const spending = useStreamSnapshot(bloc.recalculation.isSpendingPointsController).data === true;
  const checkout = useStreamSnapshot(bloc.recalculation.checkoutController).data;
  const loggedIn = useStreamSnapshot(bloc.userIsLoggedInController, bloc.userIsLoggedIn).data === true;
  // All three conditions must hold: a programme in the city, totals in the checkout and a
  // signed-in user. The hasTotals test also lets the code below read checkout.bonuses without a
  // null check on the checkout.
  if (!hasProgramme || !hasTotals(checkout) || !loggedIn) return null;
  // A missing balance is shown as 0, but the card percent, the spendable and the earned points
  // stay null, so the widget can tell unknown from zero. Membership means a card number that is
  // neither null nor empty.
  return (
    <ZapriaPaymentWidget
      isLoggedIn={loggedIn}
      balance={info?.bonuses ?? 0}
      cardPercent={info?.cardPercent ?? null}
      isMember={(info?.cardNumber ?? '') !== ''}
      isSpending={spending}
      canSpend={checkout.bonuses?.canSpend ?? null}
      willEarn={checkout.bonuses?.willEarn ?? null}
      programmeUrl={props.programmeUrl}
    />
  );
}
