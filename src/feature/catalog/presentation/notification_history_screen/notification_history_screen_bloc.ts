/*
 * Turns the store's banner feed into a stream of those sent to users, and passes read marks back
 * as store actions. The constructor seeds the stream, `init` refreshes it and subscribes, and
 * `dispose` ends both. A mark is not applied here: it changes the store, and the subscription then
 * publishes the list again.
 */
import type { BlocScope } from '../../../../navigation/app_scope';
import { BehaviorSubject, type Subscription } from 'rxjs';
import { MainBloc } from '../../../../presentation/base/main_bloc';
import type { ShowCaseBanner } from '../../domain/models';
import { OpenBannerMixin } from '../show_case_screen/open_banner_mixin';

/** The banners sent to all users, with their read marks; opening one opens its promotion. */
export class NotificationHistoryScreenBloc extends OpenBannerMixin(MainBloc) {
  readonly creativeSlotPrefix = 'notification_history_';
  readonly notificationStreamController: BehaviorSubject<readonly ShowCaseBanner[]>;
  private notificationSubscription: Subscription | null = null;

  constructor(scope: BlocScope) {
    super(scope);
    this.notificationStreamController = new BehaviorSubject<readonly ShowCaseBanner[]>(this.banners);
  }

  override init(): void {
    // The feed may have changed since the logic was made, and the change stream gives no current value.
    this.notificationStreamController.next(this.banners);
    this.notificationSubscription = this.store
      .nextSubstate((state) => state.catalogState.showCaseBanners)
      .subscribe(() => this.notificationStreamController.next(this.banners));
  }

  override dispose(): void {
    this.notificationSubscription?.unsubscribe();
    this.notificationStreamController.complete();
    super.dispose();
  }

  get banners(): readonly ShowCaseBanner[] {
    // `sendToUsers` can be null, and the strict comparison drops such banners together with the
    // false ones. A feed that is not set gives an empty list.
    return (this.store.state.catalogState.showCaseBanners ?? []).filter((banner) => banner.sendToUsers === true);
  }

  checkNotification(banner: ShowCaseBanner): void {
    this.actions.catalogActions.checkNotification(banner);
  }

  checkedNotifications(): void {
    // The profile flag is cleared before the banners are marked, an order the tests pin.
    this.actions.profileActions.setHaveNotifications(false);
    this.actions.catalogActions.checkAllNotifications();
  }
}
