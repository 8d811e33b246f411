import { lazyRow, type ScreenProps } from '../../../navigation/routes/lazy_route';
import { startTabPageMayLoad } from '../../../start_up';
import { catalogKeys } from '../catalog_keys';

import { RouteNames } from '../../../navigation/routes/route_names';

/**
 * The start tab's first page. It is the first screen, so its code loads beside the first frame; under a page a
 * start link opens, once that page shows its content.
 */
export const showCaseRows = lazyRow({
  name: RouteNames.home,
  navigators: ['showCase'],
  load: () => import('./show_case_screen/show_case_screen'),
  pick: ({ ShowCaseScreen }) =>
    function ShowCase({ app }: ScreenProps<undefined>) {
      return <ShowCaseScreen deeplinks={app.container.get(catalogKeys.DeeplinkInteractor)} />;
    },
  after: startTabPageMayLoad,
});
