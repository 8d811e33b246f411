/*
 * Maps two catalogue routes to screens that are loaded by dynamic import and given their
 * dependencies from the app's container.
 */
import { catalogKeys } from '../catalog_keys';
import { rowCode, requireArgument, type ScreenProps } from '../../../navigation/routes/lazy_route';
import { ShowCaseBanner } from '../domain/models/show_case_banner';
import { RouteNames } from '../../../navigation/routes/route_names';

/**
 * Checks at run time that a route argument really is a banner, since its static type is unknown.
 */
const isBanner = (value: unknown): value is ShowCaseBanner => ShowCaseBanner.is(value);

/** The rows' screens and argument readers, fetched at the first push of one of the rows. */
export const landingRouteScreens = {
  [RouteNames.bannerDetail]: rowCode({
    readArgs: requireArgument(RouteNames.bannerDetail, isBanner, 'ShowCaseBanner'),
    // Kept as a dynamic import so that the screen's code is not pulled in together with this
    // table.
    load: () => import('./banner_detail/banner_detail_screen'),
    pick: ({ BannerDetailScreen }) =>
      function BannerDetail(props: ScreenProps<ShowCaseBanner>) {
        return (
          <BannerDetailScreen {...props} repository={props.app.container.get(catalogKeys.CatalogRepositoryRedux)} />
        );
      },
  }),
  [RouteNames.allSales]: rowCode({
    // This row has no argument reader, and its screen's props are accordingly typed with
    // undefined.
    load: () => import('./show_case_screen/components/all_sales_screen'),
    pick: ({ AllSalesScreen }) =>
      function AllSales({ app }: ScreenProps<undefined>) {
        return <AllSalesScreen deeplinks={app.container.get(catalogKeys.DeeplinkInteractor)} />;
      },
  }),
};
