import { createElement } from 'react';
import { ContainerKeys } from '../../../internal/di/container_keys';
import { lazyRow, type ScreenProps } from '../../../navigation/routes/lazy_route';
import { startTabPageMayLoad } from '../../../start_up';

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
      return createElement(ShowCaseScreen, { deeplinks: app.container.get(ContainerKeys.DeeplinkInteractor) });
    },
  after: startTabPageMayLoad,
});
