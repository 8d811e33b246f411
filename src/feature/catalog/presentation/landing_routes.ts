import { lazyRow, requireArgument } from '../../../navigation/routes/lazy_route';
import { everyNavigator, type RouteRow } from '../../../navigation/routes/route_rows';
import { ShowCaseBanner } from '../domain/models/show_case_banner';

const isBanner = (value: unknown): value is ShowCaseBanner => ShowCaseBanner.is(value);

/** A landing banner's page (pushed on any navigator) and the list of every promotion (showcase tab). */
export const landingRows: readonly RouteRow[] = [
  lazyRow({
    name: '/banner-detail',
    navigators: everyNavigator,
    readArgs: requireArgument('/banner-detail', isBanner, 'ShowCaseBanner'),
    load: () => import('./banner_detail/banner_detail_screen'),
    pick: (module) => module.BannerDetailScreen,
  }),
  lazyRow({
    name: '/all-sales',
    navigators: ['showCase'],
    carriesSettings: false,
    load: () => import('./show_case_screen/components/all_sales_screen'),
    pick: (module) => module.AllSalesScreen,
  }),
];
