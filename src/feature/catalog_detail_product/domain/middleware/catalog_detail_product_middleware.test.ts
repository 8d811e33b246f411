/*
 * Checks the order in which the card's middleware forwards an add to basket and raises the busy
 * flag. The first group calls the middleware alone, with a recording dispatcher and a recording
 * `next`. The last test runs the whole store with one epic that notes the flag's value at each
 * action, which shows what real epics would see.
 */
import { describe, expect, it } from 'vitest';
import { tap } from 'rxjs';
import { AppActions } from '../../../../internal/store/app_actions';
import { createAppStore } from '../../../../internal/store/middlewares/init_middlewares';
import { AppState } from '../../../../internal/store/app_state';
import type { Action } from '../../../../packages/store';
import { FakeConnectivity } from '../../../../platform/connectivity/fake_connectivity';
import { PostProductBasketInfoRequest } from '../../../basket/repository/models/post_product_basket_info_request';
import { CatalogDetailProductActionsNames as Names } from '../catalog_detail_product_actions';
import { catalogDetailProductMiddleware } from './catalog_detail_product_middleware';
import { Navigation } from '../../../../navigation/navigation';

const request = PostProductBasketInfoRequest((b) => ((b.userId = '42'), (b.offerId = 5001), (b.cityFias = 'fias')));

describe('catalogDetailProductMiddleware', () => {
  it.each([
    {
      title: 'an add to basket is passed on, then the busy flag raised',
      type: Names.postProductBasketInfo,
      log: [`next ${Names.postProductBasketInfo}`, `${Names.setAddToBasketProcessing} true`],
    },
    {
      title: 'a reserve request is only passed on',
      type: Names.postProductReserve,
      log: [`next ${Names.postProductReserve}`],
    },
    { title: 'any other action is only passed on', type: Names.getProductInfo, log: [`next ${Names.getProductInfo}`] },
  ])('$title', ({ type, log }) => {
    const seen: string[] = [];
    const actions = AppActions.create();
    // The dispatcher and `next` write to the same list, so its order shows which ran first.
    // Dispatched actions end here and do not pass through the middleware again.
    actions.setDispatcher((action) => seen.push(`${action.type} ${String(action.payload)}`));
    const handle = catalogDetailProductMiddleware()({ state: null, actions })((action) =>
      seen.push(`next ${action.type}`),
    );
    handle({ type, payload: request } satisfies Action);
    expect(seen).toEqual(log);
  });

  it('in the whole store, the flag is still unset while the request reaches the epics, and set after', () => {
    const seen: string[] = [];
    const store = createAppStore(AppState(), {
      dbStorage: { saveAppState: () => Promise.resolve() },
      connectivity: new FakeConnectivity(),
      navigation: new Navigation(),
      epics: [
        (actions, api) =>
          actions.pipe(tap((a) => seen.push(`${a.type} ${api.state.catalogDetailProductState.addToBasketProcessing}`))),
      ],
    });
    const card = store.actions.catalogDetailProductActions;

    card.postProductBasketInfo(request);
    // Lowered by hand, because the only epic in this store is the recorder and nothing else ends
    // an add. The third add below is sent without this, so it meets a raised flag.
    card.setAddToBasketProcessing(false);
    card.postProductBasketInfo(request);
    card.postProductBasketInfo(request);

    // An epic sees the state after the reducers have run, so the flag's own action already prints
    // its new value. The adds print the value from before: null at first, false after the reset,
    // then true for the add sent while the flag is up. That last one is forwarded all the same and
    // raises the flag again.
    expect(seen).toEqual([
      `${Names.postProductBasketInfo} null`,
      `${Names.setAddToBasketProcessing} true`,
      `${Names.setAddToBasketProcessing} false`,
      `${Names.postProductBasketInfo} false`,
      `${Names.setAddToBasketProcessing} true`,
      `${Names.postProductBasketInfo} true`,
      `${Names.setAddToBasketProcessing} true`,
    ]);
    expect(store.state.catalogDetailProductState.addToBasketProcessing).toBe(true);
  });
});
