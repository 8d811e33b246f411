/**
 * The code the basket's epics are made from, fetched with the first cart action, or ahead with the basket tab's
 * page when a start link opens it: the page's first request goes through them.
 */
export function loadBasketEpicCode() {
  return Promise.all([
    import('./basket_epic'),
    import('./payment_links'),
    import('../../../repository/basket_repository'),
    import('../../../../../platform/url_opener/browser_url_opener'),
  ]);
}
