/*
 * Renders the two rows of counter tiles on the profile page from the live streams of the page's
 * bloc. Each row subscribes through useStreamSnapshot, mostly with a bloc getter as the first
 * data, so a tile shows the store's current value before its stream has sent anything. Taps go
 * back to the bloc, which clears attention marks and navigates. What a guest sees differs: the
 * orders tile hides its count and leads to the login page.
 */
import { useProvidedBloc } from '../../../../presentation/base/bloc_provider';
import { useStreamSnapshot } from '../../../../util/stream_snapshot';
import { MyOrdersIcon, NotificationHistoryIcon, ComparingListIcon } from '../components/profile_icons';
import { ProfileTile } from '../components/profile_tile';
import { ZapriaWidget } from '../components/zapria_widget';
import styles from './user_profile_screen.module.css';
import { UserProfileScreenBloc } from './user_profile_screen_bloc';
import { userProfileTexts } from './user_profile_texts';

/** The tile block: loyalty and comparison, then notifications and orders. */
export function UserGroupTiles() {
  return (
    <div className={styles.tiles}>
      <ZapriaCompareRow />
      <NotificationCompareRow />
    </div>
  );
}

/** The balance as whole points, or "-". */
export const balanceText = (bonuses: number | null | undefined): string =>
  bonuses === null || bonuses === undefined ? '-' : bonuses.toFixed(0);

/**
 * The loyalty widget beside the comparison tile. Without a loyalty programme in the city the
 * widget is left out and the row takes the wide style, so the comparison tile stands alone.
 */
function ZapriaCompareRow() {
  const bloc = useProvidedBloc(UserProfileScreenBloc);
  const city = useStreamSnapshot(bloc.city, bloc.city.value).data;
  // The flag must be exactly true, so a missing city or an unset flag hides the widget. A
  // franchising value that is null or absent does not hide it; only true does.
  const hasLoyalty = city?.hasZapria === true && city.franchising !== true;
  const account = useStreamSnapshot(bloc.profileBonusesInfoController, bloc.bonusesInfo).data;
  const loggedIn = useStreamSnapshot(bloc.userIsLoggedInStreamController, bloc.userIsLoggedIn).data === true;
  const count = useStreamSnapshot(bloc.countOfProductComparingController, bloc.countOfProductInComparing).data ?? 0;
  const attention = useStreamSnapshot(bloc.attentionProductComparingController, false).data === true;
  // Rounded to whole points: 120.4 becomes "120" and a zero balance shows as "0", while "-" means
  // that no account is known yet.
  const balance = balanceText(account?.bonuses);
  const level = account?.loyaltyProgram?.currentLevelTitle ?? '-';
  // Null is kept here for the widget; openLoyaltyCard puts "-" in its place when the card is
  // opened.
  const profit = account?.loyaltyProgram?.profitDescription ?? null;
  return (
    <div className={`${styles.row} ${hasLoyalty ? '' : styles.wideRow}`}>
      {hasLoyalty && (
        <ZapriaWidget
          isLoggedIn={loggedIn}
          onLogin={() => bloc.routeToAuthPage()}
          balance={balance}
          levelTitle={level}
          profitDescription={profit}
          onOpenCard={() => bloc.openLoyaltyCard(balance, profit)}
        />
      )}
      <ProfileTile
        icon={<ComparingListIcon />}
        title={userProfileTexts.comparisonList}
        count={count}
        showCount
        attention={attention}
        onTap={() => bloc.routeToCompareList()}
      />
    </div>
  );
}

/**
 * The notification and order tiles. An empty div holds the first place of the row while the
 * notification mark has no data, so the orders tile keeps its position.
 */
function NotificationCompareRow() {
  const bloc = useProvidedBloc(UserProfileScreenBloc);
  const notifications =
    useStreamSnapshot(bloc.countOfNotificationController, bloc.notificationBanners.length).data ?? 0;
  // No first value is given, unlike the other snapshots, because hasData below decides whether the
  // tile is drawn at all.
  const notificationAttention = useStreamSnapshot(bloc.attentionNotificationController);
  // The getter counts the orders already in the store. The stream speaks only after a change, so
  // without this first value the tile would start at 0.
  const orders = useStreamSnapshot(bloc.countOfOrderController, bloc.countOfOrder).data ?? 0;
  const ordersAttention = useStreamSnapshot(bloc.attentionOrderController, false).data === true;
  const loggedIn = useStreamSnapshot(bloc.userIsLoggedInStreamController, bloc.userIsLoggedIn).data === true;
  return (
    <div className={styles.row}>
      {notificationAttention.hasData ? (
        <ProfileTile
          icon={<NotificationHistoryIcon />}
          title={userProfileTexts.notificationHistory}
          count={notifications}
          showCount
          attention={notificationAttention.data === true}
          onTap={() => bloc.routeToNotificationHistory()}
        />
      ) : (
        <div />
      )}
      <ProfileTile
        icon={<MyOrdersIcon />}
        title={userProfileTexts.myOrders}
        count={orders}
        showCount={loggedIn}
        attention={orders !== 0 && ordersAttention}
        onTap={() => (loggedIn ? bloc.routeToHistoryOrders() : bloc.routeToAuthPage())}
      />
    </div>
  );
}
