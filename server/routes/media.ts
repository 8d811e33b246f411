/*
 * Draws SVG pictures on request from catalogue data and serves a few short HTML pages. Each
 * picture handler finds its record, turns it into drawing parameters and hands the finished text
 * to sendSvg, which decides between a full reply and a 304. Nothing is stored between requests
 * here: the catalogue slice is read from the shared state, and a failed lookup is thrown as a 404.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { contentHash, matchesEtag } from '../etag';
import { escapeHtml } from '../html';
import { notFound } from '../http_error';
import { colours } from '../fixtures/catalog/category_tree';
import { catalogSlice } from '../catalog/catalog_state';
import { answerFailuresWithMessage } from '../catalog/http';
import {
  badgePicture,
  bannerPicture,
  categoryPicture,
  labelPicture,
  productPicture,
  swatchPicture,
} from '../catalog/pictures';
import type { RouteModule } from './route_module';

/** A number from a "<n>.svg" file name. */
function svgNumber(file: string): number {
  // The name must match as a whole: "12.svg" gives 12, while "-1.svg" and "12.png" end in a 404.
  // Zero passes, so callers have to check the range themselves.
  const match = /^(\d+)\.svg$/.exec(file);
  if (!match) throw notFound(`No picture ${file}`);
  return Number(match[1]);
}

// A picture's address names its product or banner, not its drawing: kept a day, then shown from the cache while the
// browser asks again with its tag, which costs a 304 without a body unless the drawing changed.
const pictureCaching = 'public, max-age=86400, stale-while-revalidate=604800';

/**
 * The tag is a hash of the finished drawing, so a 304 saves the transfer but not the drawing work.
 * Both headers are set before the comparison so that the 304 carries them too.
 */
function sendSvg(request: FastifyRequest, reply: FastifyReply, body: string): FastifyReply {
  // Weak: the reply may go out compressed.
  const etag = `W/"${contentHash(body)}"`;
  reply.header('cache-control', pictureCaching).header('etag', etag);
  if (matchesEtag(request.headers['if-none-match'], etag)) return reply.code(304).send();
  return reply.type('image/svg+xml; charset=utf-8').send(body);
}

const pages: Record<string, { title: string; text: string }> = {
  installments: {
    title: 'Рассрочка 0%',
    text: 'Оформите рассрочку без переплат на 6 или 12 месяцев при покупке от 10 000 ₽. Решение банка за 2 минуты.',
  },
  service: {
    title: 'Сервисные центры',
    text: 'Гарантийный и платный ремонт техники в 120 сервисных центрах по всей России.',
  },
  privacy: {
    title: 'Обработка персональных данных',
    text: 'Мы обрабатываем ваши данные только для ответа на заявку и не передаём их третьим лицам.',
  },
  'kitchen-video': { title: 'Кухня мечты', text: 'Видеообзор встраиваемой техники для кухни.' },
};

/** A small information page a banner links to. */
export function bannerPageHtml(page: { title: string; text: string }): string {
  return (
    `<!doctype html><html lang="ru"><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
    `<title>${escapeHtml(page.title)}</title><body style="font-family:sans-serif;padding:16px">` +
    `<h1>${escapeHtml(page.title)}</h1><p>${escapeHtml(page.text)}</p></body></html>`
  );
}

/** Pictures of the catalogue and the small information pages its banners link to. */
export const mediaRoutes: RouteModule = async (app, { state }) => {
  // Looked up per request rather than once at registration, so a handler works with the slice the
  // state holds at that moment.
  const catalog = () => state.get(catalogSlice);
  answerFailuresWithMessage(app);

  app.get<{ Params: { id: string; file: string } }>('/media/products/:id/:file', async (request, reply) => {
    const s = catalog();
    const product = s.products.get(Number(request.params.id));
    const view = svgNumber(request.params.file);
    // Views count from 1: a product with three pictures answers 1.svg to 3.svg, while 0.svg and
    // 4.svg are refused.
    if (!product || view < 1 || view > product.pictures.length) throw notFound('No such product picture');
    // Relies on every product's categoryId being a key of the categories map; a product without
    // its category would fail here.
    const category = s.categories.get(product.categoryId)!;
    const colour = colours.find((c) => c.name === product.colour)?.hex ?? '#90a4ae';
    return sendSvg(
      request,
      reply,
      productPicture({
        kind: category.kind,
        colour,
        accent: category.colour,
        brand: product.brand,
        model: product.model,
        view,
      }),
    );
  });

  app.get<{ Params: { file: string } }>('/media/categories/:file', async (request, reply) => {
    const category = catalog().categories.get(svgNumber(request.params.file));
    if (!category) throw notFound('No such category picture');
    return sendSvg(
      request,
      reply,
      categoryPicture({ kind: category.kind, accent: category.colour, name: category.name }),
    );
  });

  app.get<{ Params: { file: string } }>('/media/badges/:file', async (request, reply) => {
    // The file name is parsed inside the callback, so a malformed one throws at the first badge
    // compared. An empty list still ends in the 404 below.
    const badge = catalog().fixtures.badges.find((b) => b.id === svgNumber(request.params.file));
    if (!badge) throw notFound('No such badge picture');
    return sendSvg(
      request,
      reply,
      badgePicture({ text: badge.text, textColor: badge.text_color, bgColor: badge.bg_color }),
    );
  });

  app.get<{ Params: { file: string } }>('/media/banners/:file', async (request, reply) => {
    const s = catalog();
    const banner = s.fixtures.banners.find((b) => b.id === svgNumber(request.params.file));
    if (!banner) throw notFound('No such banner picture');
    const category = s.categories.get(banner.category_id?.[0] ?? 0);
    // Without a category of its own, a banner takes its drawing from its id: 8 % 6 is 2, which
    // gives "fridge". The same banner therefore keeps the same drawing.
    const kind = category?.kind ?? ['phone', 'tv', 'fridge', 'coffee', 'laptop', 'ac'][banner.id % 6];
    return sendSvg(
      request,
      reply,
      bannerPicture({ id: banner.id, title: banner.title, text: banner.text ?? null, kind }),
    );
  });

  app.get<{ Params: { file: string } }>('/media/colors/:file', async (request, reply) => {
    // Addresses count from 1 and the array from 0: 1.svg is the first colour, and 0.svg reads
    // index -1, which is undefined and becomes the 404.
    const colour = colours[svgNumber(request.params.file) - 1];
    if (!colour) throw notFound('No such colour');
    return sendSvg(request, reply, swatchPicture(colour.hex));
  });

  app.get<{ Params: { banner: string; file: string } }>('/media/landing/:banner/:file', async (request, reply) => {
    const n = svgNumber(request.params.file);
    // Numbers past the list wrap round: 7.svg takes 7 % 5 = 2, "kettle". The banner part of the
    // address does not affect the drawing.
    const kinds = ['coffee', 'blender', 'kettle', 'oven', 'microwave'];
    return sendSvg(
      request,
      reply,
      labelPicture({ label: `Кухня мечты · ${n}`, accent: '#c8553d', kind: kinds[n % kinds.length] }),
    );
  });

  app.get<{ Params: { name: string } }>('/media/sliders/:name', async (request, reply) => {
    const name = request.params.name.replace(/\.svg$/, '');
    const labels: Record<string, [string, string]> = { service: ['Сервис', 'washer'], archive: ['Архив', 'tv'] };
    // An unlisted name becomes its own label over a box. The own-key check matters for names such
    // as "constructor", which a plain lookup would find on the object's prototype.
    const [label, kind] = Object.hasOwn(labels, name) ? labels[name] : [name, 'box'];
    return sendSvg(request, reply, labelPicture({ label, accent: '#546e7a', kind }));
  });

  app.get<{ Params: { slug: string } }>('/pages/:slug', async (request, reply) => {
    // Own keys only, so "toString" is a 404 and not an inherited function passed on as a page.
    const page = Object.hasOwn(pages, request.params.slug) ? pages[request.params.slug] : undefined;
    if (!page) throw notFound('No such page');
    return reply.type('text/html; charset=utf-8').send(bannerPageHtml(page));
  });
};
