/*
 * Serves banners, chips, global parameters and deep-link filters out of the catalogue slice,
 * mostly by looking up fixtures and shaping them for the wire. The banner list is narrowed by city
 * and category first and paged afterwards, so its count and links describe the narrowed feed.
 * Global parameters are the one thing changed here, through a route that is registered only when
 * testControl is on.
 */
import { feedOf, bannerV2Wire, bannerWire } from '../catalog/banner_wire';
import { badRequest, notFound } from '../http_error';
import { catalogSlice } from '../catalog/catalog_state';
import { ownLink } from '../public_address';
import { answerFailuresWithMessage, queryInt, queryText, requiredInt, requiredText } from '../catalog/http';
import { TEST_CONTROL_PREFIX } from '../test_control';
import type { RouteModule } from './route_module';

const DEFAULT_BANNER_PAGE_SIZE = 100;

/** Showcase banners, single banners, quick-link chips, global parameters and deep-link filters. */
export const consoleApiRoutes: RouteModule = async (app, { state, testControl }) => {
  const catalog = () => state.get(catalogSlice);
  answerFailuresWithMessage(app);

  app.get('/console-api/v1/banners/', async (request) => {
    const s = catalog();
    const page = queryInt(request, 'page') ?? 1;
    const pageSize = queryInt(request, 'page_size') ?? DEFAULT_BANNER_PAGE_SIZE;
    if (page < 1 || pageSize < 1) throw badRequest('query page and page_size must be 1 or more');
    queryText(request, 'orientation');
    const categoryId = queryInt(request, 'category_id');
    // Without a category the city's whole feed is kept. With one, a banner must name it, so
    // banners that have no categories drop out.
    const feed = feedOf(s, queryText(request, 'city_fias')).filter(
      (b) => categoryId === null || (b.category_id ?? []).includes(categoryId),
    );
    // A page exists if its first item does. With 250 banners at 100 a page, page 3 starts at 200
    // and gets a link, while page 4 would start at 300 and gives null.
    const link = (n: number) =>
      n >= 1 && (n - 1) * pageSize < feed.length
        ? ownLink(request, `/console-api/v1/banners/?page=${n}&page_size=${pageSize}`)
        : null;
    // The previous page is capped at the last real one, so page 9 of 3 points to page 3. For an
    // empty feed the cap is 0, which link turns into null.
    return {
      count: feed.length,
      next: link(page + 1),
      previous: page > 1 ? link(Math.min(page - 1, Math.ceil(feed.length / pageSize))) : null,
      results: feed.slice((page - 1) * pageSize, page * pageSize).map((b) => bannerWire(request, s, b)),
    };
  });

  app.get('/console-api/v2/banner/', async (request) => {
    requiredText(request, 'city_fias');
    const id = requiredInt(request, 'id');
    const banner = catalog().fixtures.banners.find((b) => b.id === id);
    if (!banner) throw notFound('Баннер не найден');
    return bannerV2Wire(request, banner);
  });

  app.get('/console-api/v1/cheeps/', async () => catalog().fixtures.cheeps);

  app.get('/console-api/v1/global-parameters/', async () => [...catalog().globalParameters.values()]);

  app.get('/console-api/v3/deeplink/filter/', async (request) => {
    const id = requiredInt(request, 'id');
    queryText(request, 'city_fias');
    const found = catalog().fixtures.deeplinkFilters.find((f) => f.id === id);
    if (!found) throw notFound('Фильтр не найден');
    // Picks out just the three fields the reply carries; the id and whatever else the fixture
    // holds stay behind.
    const { filter, category_ids: categoryIds, product_ids: productIds } = found;
    return { filter, category_ids: categoryIds, product_ids: productIds };
  });

  if (testControl) {
    // Lets a test raise "MobileVersion" (or set any parameter) without restarting the backend.
    app.put<{ Params: { name: string } }>(`${TEST_CONTROL_PREFIX}global-parameters/:name`, async (request, reply) => {
      // The body may be null or of another shape, so the value is read defensively and then
      // tested. An empty text passes, a number does not.
      const value = (request.body as { value?: unknown } | null)?.value;
      if (typeof value !== 'string') throw badRequest('"value" must be a text');
      const parameters = catalog().globalParameters;
      const current = parameters.get(request.params.name);
      // A known parameter keeps its id. A new one gets the highest id plus one: 3 and 7 in use
      // give 8, and the 0 makes the first id 1 when there are none.
      const id = current?.id ?? Math.max(0, ...[...parameters.values()].map((p) => p.id)) + 1;
      // The old fields are spread first so that the new value and enable override them; setting a
      // parameter therefore also switches it on.
      parameters.set(request.params.name, { ...current, id, name: request.params.name, value, enable: true });
      return reply.code(204).send();
    });
  }
};
