import { catchError, EMPTY, switchMap, tap, type Observable } from 'rxjs';
import type { ShopDto } from '../../../../../data/deliveries/model/shop_dto';
import type { AppActions, AppState } from '../../../../../domain/app_store';
import { ofAction, type Epic } from '../../../../../packages/epics';
import type { Action, MiddlewareApi } from '../../../../../packages/store';
import { logger } from '../../../../../util/logger';
import { dialogBundle, type DialogBundle } from '../../../../../navigation/store';
import { NavigationDialog, NavigationDialogAction } from '../../../../../navigation/store';
import type { ShowMapRepository } from '../../../repository/show_map_repository';
import { StorePointInfo } from '../../models/store_point_info';
import { ShowMapTexts } from '../../../show_map_texts';
import { showMapLoadEvents, type ShowMapLoadEvents } from '../../show_map_load_events';
import { ShowMapActionsNames } from '../../show_map_actions';

type Api = MiddlewareApi<AppState, AppActions>;

/** Loads the retailer's shops into the store-map slice. */
export class ShowMapEpic {
  constructor(
    private readonly repository: ShowMapRepository,
    private readonly options: { readonly events?: ShowMapLoadEvents; readonly log?: Pick<typeof logger, 'error'> } = {},
    private readonly events = options.events ?? showMapLoadEvents,
  ) {}

  get epics(): Epic<AppState, AppActions>[] {
    return [this.getStorePoints];
  }

  /**
   * The latest request wins. An empty reply keeps the stored shops and says so in an alert; a failure is logged.
   * The outcome goes to the load events, where an open map shows its own retry.
   */
  readonly getStorePoints = (actions: Observable<Action>, api: Api): Observable<readonly ShopDto[]> =>
    actions.pipe(
      ofAction(ShowMapActionsNames.getStorePoints),
      switchMap(() =>
        this.repository.getStorePoints().pipe(
          tap((shops) => {
            if (shops.length > 0) {
              api.actions.showMapActions.setStorePoints(shops.map(storePointOfShop));
              this.events.report('loaded');
            } else {
              api.actions.navigationActions.showDialog(noShopsAlert());
              this.events.report('empty');
            }
          }),
          catchError((error: unknown) => {
            (this.options.log ?? logger).error('Shops load failed', error);
            this.events.report('failed');
            return EMPTY;
          }),
        ),
      ),
    );
}

export function storePointOfShop(shop: ShopDto): StorePointInfo {
  return StorePointInfo((b) => {
    b.nameHead = shop.nameHead;
    b.title = shop.title;
    b.city = shop.city;
    b.cityFias = shop.cityFias;
    b.isShop = shop.isShop;
    b.lat = shop.lat;
    b.lon = shop.lon;
    b.region = shop.region;
    b.address = shop.address;
    b.workingHours = shop.workHours;
    b.phone = shop.phone;
    b.url = shop.url;
    b.shopType = shop.shopType;
    b.geoPicture = shop.geoPicture;
  });
}

/** The button only closes the alert, so it says so; the map behind it offers the retry. */
function noShopsAlert(): DialogBundle<'alert'> {
  return dialogBundle(
    'alert',
    NavigationDialog((d) => {
      d.title = 'error';
      d.actions.replace([NavigationDialogAction((a) => void (a.title = ShowMapTexts.close))]);
    }),
  );
}
