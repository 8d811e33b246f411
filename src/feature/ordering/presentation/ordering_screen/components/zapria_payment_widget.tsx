/*
 * Shows the shopper's loyalty points in one of three forms: a slider while points are being spent,
 * the balance with the expected earning for other members, or an offer for those who are not
 * members or not signed in. The chosen payment, the cart and the points to spend come from the
 * bloc's streams, the rest from props. Moving the slider updates the points in the bloc at once,
 * while letting go of it calls a separate bloc method. The button below depends on loyaltyAction,
 * and joining opens the programme's page in a sheet.
 */
import { useProvidedBloc } from '../../../../../presentation/base/bloc_provider';
import { openRootSheet } from '../../../../../ui_library/root_sheet';
import { formatBonus } from '../../../../../ui_library/format_extension';
import { useStreamSnapshot } from '../../../../../util/stream_snapshot';
import { useNavigator } from '../../../../../navigation/navigator/route_scope';
import { OrderingScreenBloc } from '../ordering_screen_bloc';
import { loyaltyAction } from './loyalty_action';
import { bankBonusPaymentTitle } from '../ordering_texts';
import styles from '../ordering_screen.module.css';
import { loyaltyTexts as texts } from '../ordering_view_texts';
import { useOverlayName } from '../../../../../navigation/navigator/overlay_name';

export interface ZapriaPaymentWidgetProps {
  readonly isLoggedIn: boolean;
  readonly balance: number;
  /**
   * When null, the expected earning is shown as "-" whatever willEarn holds.
   */
  readonly cardPercent: number | null;
  readonly isMember: boolean;
  readonly isSpending: boolean;
  readonly canSpend: number | null;
  readonly willEarn: number | null;
  /** The retailer's loyalty programme page the sign-up sheet shows. */
  readonly programmeUrl: string;
}

/**
 * Rounds to whole points before formatting, so 149.6 is formatted as "150".
 */
const points = (value: number) => formatBonus(String(Math.round(value)));

/** The loyalty points block: balance and earning, spending with a slider, or the offer to join or sign in. */
export function ZapriaPaymentWidget(props: ZapriaPaymentWidgetProps) {
  const { isLoggedIn, balance, cardPercent, isMember, isSpending, canSpend, willEarn } = props;
  const bloc = useProvidedBloc(OrderingScreenBloc);
  const payment = useStreamSnapshot(
    bloc.recalculation.selectedPaymentController,
    bloc.shared.basket.selectedPayment,
  ).data;
  const cart = useStreamSnapshot(bloc.allowedCartsController, bloc.shared.basket.cartsData).data;
  // Null while no amount is set: the figure then shows "-" and the slider stands at 0.
  const spending = useStreamSnapshot(bloc.recalculation.spendingPointsController).data;
  // The bank's scheme is recognised by the title of the payment, so that title must equal the
  // constant exactly. With no payment chosen this is false.
  const bankScheme = payment?.title === bankBonusPaymentTitle;
  const member = isLoggedIn && isMember;
  // Under the bank's scheme a member sees the balance instead of the slider, even while isSpending
  // is true.
  const slider = member && isSpending && !bankScheme;
  // A missing limit counts as 0. Below 1 there is no whole point to spend, so a limit of 0.5 shows
  // "0" as the amount and leaves the slider out.
  const spendable = canSpend ?? 0;

  // Pairs the label with its tap, or gives null for no button. Spending and cancelling call the
  // same bloc method without an argument, so the direction is decided in the bloc and not here.
  const button = (): { label: string; tap: () => void } | null => {
    switch (loyaltyAction({ isLoggedIn, isMember, isSpending, spending, spendable })) {
      case 'signIn':
        return { label: texts.signIn, tap: () => bloc.routeToAuthPage() };
      case 'join':
        return { label: texts.join, tap: () => openSignUp(bloc, props.programmeUrl) };
      case 'spend':
        return { label: texts.spend, tap: () => void bloc.changeSpendingState() };
      case 'cancel':
        return { label: texts.cancel, tap: () => void bloc.changeSpendingState() };
      case null:
        return null;
    }
  };
  // The bank's scheme removes the button altogether, the offers to sign in or join included.
  const action = bankScheme ? null : button();

  // The slider reports a value on each move but confirms it on pointer up or key up, so both mouse
  // or touch and keyboard users finish a change. The offer to non-members shows a tenth of the
  // total price: 2490 gives 249 points.
  return (
    <section className={styles.loyalty} data-testid="loyalty-block">
      <h2 className={styles.loyaltyHeading}>{texts.heading}</h2>
      {member ? (
        slider ? (
          <div className={styles.loyaltySlider}>
            <div className={styles.twoColumns}>
              <Figure label={texts.canSpend} value={points(spendable) + texts.points} green />
              <Figure
                label={texts.willSpend}
                value={spendable < 1 ? '0' : spending === null ? '-' : points(spending)}
                testId="points-to-spend"
              />
            </div>
            {spendable >= 1 && (
              <input
                type="range"
                className={styles.pointsRange}
                aria-label={texts.willSpend}
                min={0}
                max={spendable}
                step={1}
                value={spending ?? 0}
                onChange={(event) => bloc.recalculation.slideSpendingPoints(Number(event.currentTarget.value))}
                onPointerUp={() => void bloc.onSpendingZapriaPoints()}
                onKeyUp={() => void bloc.onSpendingZapriaPoints()}
              />
            )}
          </div>
        ) : (
          <div className={styles.twoColumns}>
            <Figure label={texts.onAccount} value={points(balance) + texts.points} green />
            <Figure label={texts.willEarn} value={cardPercent === null ? '-' : points(willEarn ?? 0)} />
          </div>
        )
      ) : (
        <div>
          <p className={styles.loyaltyText}>{texts.membersGet}</p>
          <strong className={styles.loyaltyValue}>
            {points(bloc.getTotalPrice(cart?.price ?? null) * 0.1) + texts.forThisOrder}
          </strong>
        </div>
      )}
      {action !== null && (
        <button type="button" className={styles.loyaltyButton} onClick={action.tap}>
          {action.label}
        </button>
      )}
    </section>
  );
}

function Figure(props: { label: string; value: string; green?: boolean; testId?: string }) {
  return (
    <div className={props.green ? `${styles.figure} ${styles.loyaltyGreen}` : styles.figure}>
      <span className={styles.figureLabel}>{props.label}</span>
      <strong className={styles.figureValue} data-testid={props.testId}>
        {props.value}
      </strong>
    </div>
  );
}

/** The programme's page in a sheet; what the shopper does there is between the page and the retailer. */
function openSignUp(bloc: OrderingScreenBloc, url: string): void {
  // Nothing here waits for the sheet to close, so its result is dropped.
  void openRootSheet(bloc.navigation, () => <SignUpSheet url={url} />, { maxHeight: '90%', enableDrag: false });
}

function SignUpSheet(props: { url: string }) {
  const navigator = useNavigator();
  // Both buttons of the sheet close it this way, so closing says nothing about whether the shopper
  // joined.
  const close = () => void navigator.maybePop();
  useOverlayName(texts.programme);
  // The grip is decoration, since the sheet is opened with dragging turned off. The framed page
  // may run scripts and send forms; the sandbox keeps it from opening pop-ups or navigating the
  // whole window.
  return (
    <div className={styles.signUpSheet} data-testid="loyalty-sign-up">
      <span className={styles.dragHandle} data-testid="sheet-grip" aria-hidden />
      <div className={styles.helpBar}>
        <button type="button" className={styles.link} onClick={close}>
          {texts.close}
        </button>
        <h2 className={styles.helpTitle}>{texts.programme}</h2>
      </div>
      <iframe
        className={styles.signUpFrame}
        src={props.url}
        title={texts.programme}
        sandbox="allow-scripts allow-forms"
      />
      <button type="button" className={styles.primaryButton} onClick={close}>
        {texts.done}
      </button>
    </div>
  );
}
