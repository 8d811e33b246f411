import type { NavigatorName } from '../../navigation/routes/route_rows';

/**
 * The tabs whose navigators hold the photo viewer; the others open it over the whole app. On its own so that the
 * route rows, which are in the first load, do not bring the viewer's opening code with them.
 */
export const sliderTabs: readonly NavigatorName[] = ['showCase', 'catalog', 'basket', 'favorites'];
