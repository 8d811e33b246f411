import { lazyRow, requireArgument } from '../../../navigation/routes/lazy_route';
import { everyNavigator, type RouteRow } from '../../../navigation/routes/route_rows';
import { ShowCaseBanner } from '../domain/models/show_case_banner';
import { RouteNames } from '../../../navigation/routes/route_names';

const isBanner = (value: unknown): value is ShowCaseBanner => ShowCaseBanner.is(value);

/** A landing banner's page (pushed on any navigator) and the list of every promotion (showcase tab). */
export const landingRows: readonly RouteRow[] = [
  lazyRow({
    name: RouteNames.bannerDetail,
    navigators: everyNavigator,
    readArgs: requireArgument(RouteNames.bannerDetail, isBanner, 'ShowCaseBanner'),
    load: () => import('./banner_detail/banner_detail_screen'),
    pick: (module) => module.BannerDetailScreen,
  }),
  lazyRow({
    name: RouteNames.allSales,
    navigators: ['showCase'],
    carriesSettings: false,
    load: () => import('./show_case_screen/components/all_sales_screen'),
    pick: (module) => module.AllSalesScreen,
  }),
];
