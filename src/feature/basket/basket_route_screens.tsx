import { useTabShadow } from '../home';
import { serviceKeys } from '../../presentation/base/service_keys';
import { rowCode, type ScreenProps } from '../../navigation/routes/lazy_route';
import { RouteNames } from '../../navigation/routes/route_names';
import { loadBasketEpicCode } from './domain/middleware/epics/basket_epic_code';

/** The basket's screens, fetched at the first push of one of its rows. */
export const basketRouteScreens = {
  [RouteNames.home]: rowCode({
    // The page's first request, the cart, goes through the basket's epics, whose code is fetched with the first
    // cart load: fetched beside the page's, the request leaves once the page is up, not two fetches later.
    // The recently viewed strip's offer lookup comes from the card's feature, which the first load leaves out.
    load: () =>
      Promise.all([
        import('./presentation/basket_screen/basket_screen'),
        import('../catalog_detail_product'),
        loadBasketEpicCode(),
      ]).then(([page, card]) => ({ ...page, firstOffer: card.containerFirstOfferLookup })),
    pick: ({ BasketScreen, firstOffer }) =>
      function BasketTab({ app }: ScreenProps<undefined>) {
        return (
          <BasketScreen
            crashReporter={app.container.get(serviceKeys.CrashReporter)}
            shadow={useTabShadow()}
            firstOffer={firstOffer(app.container)}
          />
        );
      },
  }),
};
