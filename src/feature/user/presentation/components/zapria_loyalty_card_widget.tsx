/*
 * Shows the balance passed in by the parent above a history that comes from two sources: the
 * entries from the profile state in the store, and the progress or failure of their loading from
 * the bloc's stream. The bloc also handles retrying and opening the conditions page. `HistoryList`
 * merges the two sources and picks one of three views: failure, progress or the list.
 */
import { useBloc } from '../../../../presentation/base/bloc_provider';
import { formatBonus } from '../../../../ui_library/format_extension';
import { useStreamSnapshot } from '../../../../util/stream_snapshot';
import { useAppSelector } from '../../../selectors/use_app_selector';
import type { BonusHistory } from '../../../user/models/bonus_history';
import { readUserSettings } from '../../user_settings';
import { profileRequestEvents } from '../user_profile_screen/user_profile_dependencies';
import styles from './profile_components.module.css';
import { ZapriaLoyaltyCardBloc, type HistoryLoad } from './zapria_loyalty_card_bloc';

/** The loyalty card sheet's content: balance and level, the accrual history and the programme's conditions. */
export function ZapriaLoyaltyCardWidget(props: { bonusesText: string; descriptionText: string }) {
  // The result may be empty, hence the `bloc &&` and `bloc?.` below: until there is a bloc the
  // history is not drawn and the conditions button does nothing.
  const bloc = useBloc(
    (context) =>
      new ZapriaLoyaltyCardBloc(
        context,
        profileRequestEvents(context.container),
        `${readUserSettings().retailerSiteUrl}/bonus/`,
      ),
  );
  // Null means no history is stored yet, while an empty array is a loaded history without entries.
  const history = useAppSelector((state) => state.profileState.bonusHistory);
  return (
    <div className={styles.card} data-testid="loyalty-card">
      <div className={styles.cardBand}>
        <p className={styles.label}>На счету</p>
        <p className={styles.balance}>{formatBonus(props.bonusesText)}</p>
        <p className={styles.label}>Бонусы</p>
        <p className={styles.description}>{props.descriptionText}</p>
      </div>
      <h3 className={styles.historyHeading}>История начислений и списаний</h3>
      {bloc && <HistoryList bloc={bloc} history={history} />}
      <button type="button" className={styles.conditions} onClick={() => bloc?.openConditions()}>
        Информация об условиях программы лояльности
      </button>
    </div>
  );
}

/**
 * Split off from the widget so that its stream hook runs only once a bloc exists; hooks can't be
 * called conditionally inside the widget itself.
 */
function HistoryList(props: { bloc: ZapriaLoyaltyCardBloc; history: readonly BonusHistory[] | null }) {
  const { bloc, history } = props;
  // Starts from the stream's current value, so a load that has already failed is known at the
  // first render. Without data it counts as loading.
  const load: HistoryLoad = useStreamSnapshot(bloc.historyLoad, bloc.historyLoad.value).data ?? { kind: 'loading' };
  // The load state matters only while there are no entries. Once a history is in the store it
  // stays visible, even if a later load fails.
  if (history === null) {
    if (load.kind === 'failed') {
      return (
        <div className={styles.failure} role="alert">
          <span>{load.message}</span>
          <button type="button" className={styles.retry} onClick={() => bloc.loadHistory()}>
            Повторить
          </button>
        </div>
      );
    }
    // Any state other than "failed" ends here, so the spinner also covers the time between a
    // finished load and the arrival of its entries in the store.
    return (
      <div className={styles.progress} role="progressbar" aria-busy="true" aria-label="Загрузка истории">
        <span className={styles.spinner} />
      </div>
    );
  }
  // An entry may show either amount, both or neither, as each is tested for null on its own: added
  // 50 with expired null gives just "+50". A zero is still shown.
  return (
    <ul className={styles.history} aria-label="История начислений и списаний">
      {history.length === 0 && <li className={styles.historyEmpty}>Начислений и списаний пока не было</li>}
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
