/*
 * Lays out the loyalty card and creates the bloc behind it. Balance and description arrive as
 * ready texts in the props, while the history and its load state are streamed from the bloc into
 * `HistoryList`. That list chooses between rows, a failure with a retry button and a spinner.
 */
import { useBloc } from '../../../../presentation/base/bloc_provider';
import { formatBonus } from '../../../../ui_library/format_extension';
import { useStreamSnapshot } from '../../../../util/stream_snapshot';
import { readUserSettings } from '../../user_settings';
import { profileRequestEvents } from '../user_profile_screen/user_profile_dependencies';
import styles from './profile_components.module.css';
import { ZapriaLoyaltyCardBloc, type HistoryLoad } from './zapria_loyalty_card_bloc';
import { userProfileTexts } from '../user_profile_screen/user_profile_texts';

/** The loyalty card sheet's content: balance and level, the accrual history and the programme's conditions. */
export function ZapriaLoyaltyCardWidget(props: { bonusesText: string; descriptionText: string }) {
  const bloc = useBloc(
    (context) =>
      new ZapriaLoyaltyCardBloc(
        context,
        profileRequestEvents(context.container),
        `${readUserSettings().retailerSiteUrl}/bonus/`,
      ),
  );
  // The bloc may still be absent, so the history waits for it and the conditions button does
  // nothing until then; the balance shows regardless.
  return (
    <div className={styles.card} data-testid="loyalty-card">
      <div className={styles.cardBand}>
        <p className={styles.label}>{userProfileTexts.onAccount}</p>
        <p className={styles.balance}>{formatBonus(props.bonusesText)}</p>
        <p className={styles.label}>{userProfileTexts.bonuses}</p>
        <p className={styles.description}>{props.descriptionText}</p>
      </div>
      <h3 className={styles.historyHeading}>{userProfileTexts.history}</h3>
      {bloc && <HistoryList bloc={bloc} />}
      <button type="button" className={styles.conditions} onClick={() => bloc?.openConditions()}>
        {userProfileTexts.conditions}
      </button>
    </div>
  );
}

function HistoryList(props: { bloc: ZapriaLoyaltyCardBloc }) {
  const { bloc } = props;
  const history = useStreamSnapshot(bloc.history, bloc.history.value).data;
  const load: HistoryLoad = useStreamSnapshot(bloc.historyLoad, bloc.historyLoad.value).data ?? { kind: 'loading' };
  // The stored list takes precedence over the load state: once there is one, even an empty one, it
  // stays on screen whatever a later request reports.
  if (history === null) {
    if (load.kind === 'failed') {
      return (
        <div className={styles.failure} role="alert">
          <span>{load.message}</span>
          <button type="button" className={styles.retry} onClick={() => bloc.loadHistory()}>
            {userProfileTexts.retry}
          </button>
        </div>
      );
    }
    // Covers loading and also done while the store still holds null, so the outcome may arrive
    // before the list without a flash of the empty text.
    return (
      <div className={styles.progress} role="progressbar" aria-busy="true" aria-label={userProfileTexts.historyLoading}>
        <span className={styles.spinner} />
      </div>
    );
  }
  // Rows are keyed by position, which suffices while they hold no state of their own. Amounts are
  // tested against null, so a zero is still shown: `added` of 50 prints as "+50", `expired` prints
  // without a sign, and a null prints nothing.
  return (
    <ul className={styles.history} aria-label={userProfileTexts.history}>
      {history.length === 0 && <li className={styles.historyEmpty}>{userProfileTexts.historyEmpty}</li>}
      {history.map((entry, index) => (
        <li key={index} className={styles.historyRow}>
          <span className={styles.historyMessage}>{entry.message ?? ''}</span>
          <span className={styles.historyAmounts}>
            {entry.expired !== null && <span>{entry.expired}</span>}
            {entry.added !== null && <span className={styles.added}>+{entry.added}</span>}
          </span>
        </li>
      ))}
    </ul>
  );
}
