// The deep links: the navigator that opens what a link designates, whose code comes with the first link (it
// stays out of this face), and the start-up's listening to the links that arrive.
export {
  deepLinkNavigatorFor,
  deepLinksApp,
  onDemandDeepLinks,
  preloadDeepLinkNavigator,
  type OnDemandDeepLinks,
} from './deep_link_on_demand';
export { startDeepLinks } from './start_deep_links';
