import { rowCode } from '../../navigation/routes/lazy_route';
import { RouteNames } from '../../navigation/routes/route_names';

// The map screens' services come with their code: the maps' library is no part of the rows.
const mapServices = () => import('./map_services');

/** The rows' screens and argument readers, fetched at the first push of one of the rows. */
export const showMapRouteScreens = {
  [RouteNames.map]: rowCode({
    load: () =>
      Promise.all([
        import('./presentation/show_map_screen/show_map_screen'),
        mapServices(),
        import('./domain/show_map_load_events'),
      ]).then(([page, services, events]) => ({ ...page, ...services, ...events })),
    pick: ({ ShowMapScreen, browserMapServices, showMapLoadEvents }) =>
      function ShopsMap() {
        return <ShowMapScreen services={browserMapServices} loadEvents={showMapLoadEvents} />;
      },
  }),
  [RouteNames.showPoints]: rowCode({
    load: () =>
      Promise.all([import('./presentation/map_points_screen/map_points_screen'), mapServices()]).then(
        ([page, services]) => ({ ...page, ...services }),
      ),
    pick: ({ ShowPointScreen, browserMapServices }) =>
      function PickupPointsMap() {
        return <ShowPointScreen services={browserMapServices} />;
      },
  }),
};
