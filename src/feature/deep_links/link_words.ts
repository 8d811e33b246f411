import { RouteNames, type AppRouteName } from '../../navigation/routes/route_names';
import { tabNavigatorNames, type TabNavigatorName } from '../../navigation/routes/route_rows';
import { parseLink, pathSegments } from '../../util/parsed_link';

/** The tab words in tab order. */
export const tabWords: readonly string[] = Object.freeze(['showcase', 'catalog', 'basket', 'favorites', 'profile']);

/** A page a link opens: its route on the navigator it is shown in. */
export interface LinkedPage {
  readonly route: AppRouteName;
  readonly navigator: TabNavigatorName;
}

/**
 * The page a start link's own word most likely opens, so that its code can be fetched while the link resolves: the start
 * page of another tab than the start tab, a filter's or a category's product list (a category with subcategories
 * opens its category screens instead), a product's card. Null for any other link.
 */
export function pageOfLinkWord(link: string): LinkedPage | null {
  const given = parseLink(link);
  // A link handed over in the "deeplink" query is the one the app opens.
  const parsed = given?.query.deeplink ? parseLink(given.query.deeplink) : given;
  const segments = parsed === null ? [] : pathSegments(parsed);
  const word = segments[segments.length - 1]?.toLowerCase();
  const startTab = tabNavigatorNames[0];
  switch (word) {
    case undefined:
      return null;
    case 'filter':
    case 'category':
      return { route: RouteNames.listOfProducts, navigator: startTab };
    case 'product':
      return { route: RouteNames.productCard, navigator: startTab };
  }
  // The start tab's own word leaves the start as it is.
  const tab = tabWords.indexOf(word);
  return tab > 0 ? { route: RouteNames.home, navigator: tabNavigatorNames[tab] } : null;
}
