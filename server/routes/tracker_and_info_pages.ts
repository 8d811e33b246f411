import type { FastifyReply, FastifyRequest } from 'fastify';
import { catalogSlice } from '../catalog/catalog_state';
import { SHOP_ORIGIN } from '../fixtures/catalog/products';
import { escapeHtml } from '../html';
import { ownLink } from '../public_address';
import type { ServerState } from '../state';
import type { RouteModule } from './route_module';

/** Where the stand-in of the analytics tracker's redirect service answers (the app's development tracker). */
export const trackerPath = '/tracker/';
/** The retailer's information pages that the app shows in its web viewer. */
export const infoPagesPath = '/info/';

type TrackerAnswer = (request: FastifyRequest, reply: FastifyReply, state: ServerState) => FastifyReply;

const cookieAnswer =
  (target: string): TrackerAnswer =>
  (_request, reply) =>
    reply.header('set-cookie', `deeplink=shop:${target}; Path=${trackerPath}; HttpOnly`).code(200).send('');

/**
 * The tracker links the stand-in knows, by the path under `trackerPath`. As the real tracker does with a phone's
 * browser, it answers 200 with the app link in the cookie "deeplink" (after "shop:"), or 302 to a web page.
 */
const trackerLinks: Record<string, TrackerAnswer> = {
  'serve/basket': cookieAnswer('/basket?utm_source=tracker'),
  'serve/no-cookie': (_request, reply) => reply.code(200).send(''),
  'serve/product': (_request, reply, state) => {
    const [first] = state.get(catalogSlice).products.keys();
    return reply.redirect(`${SHOP_ORIGIN}/product/?id=${first}`, 302);
  },
  // Sends the client round in a circle: clients must bound how often they follow it.
  'serve/loop': (request, reply) => reply.redirect(ownLink(request, `${trackerPath}serve/loop`), 302),
};

interface InfoPage {
  readonly title: string;
  /** Markup of the page's own fixture; never built from request data. */
  readonly body: string;
}

/** Each page links to the other, to a phone, a mail box and the store, and carries links the app must refuse. */
const infoPages: Record<string, InfoPage> = {
  returns: {
    title: 'Возврат товара',
    body: `<p>Вернуть товар надлежащего качества можно в течение 14 дней.</p>
<p><a id="next-page" href="${infoPagesPath}gift-cards/">Подарочные карты</a></p>
<p><a id="phone" href="tel:+78005553535">8 800 555-35-35</a></p>
<p><a id="mail" href="mailto:help@shop.example">help@shop.example</a></p>
<p><a id="store" href="market://details?id=example.shop">Приложение в магазине</a></p>
<p><a id="script" href="javascript:document.title='hijacked'">Ссылка со скриптом</a></p>
<p><a id="unknown" href="ftp://files.shop.example/price.xls">Прайс-лист</a></p>
<p><a id="foreign" href="https://partner.example/offer">Партнёр</a></p>`,
  },
  'gift-cards': {
    title: 'Подарочные карты',
    body: `<p>Подарочную карту можно купить в любом магазине сети.</p>
<p><a id="back-page" href="${infoPagesPath}returns/">Возврат товара</a></p>
<form method="post" action="${infoPagesPath}gift-cards/balance"><input type="hidden" name="card" value="6000100020003000">
<button id="check-balance" type="submit" name="action" value="check">Проверить баланс</button></form>`,
  },
  // Reached by the balance form's post, as a bank's page is reached from the payment page.
  'gift-card-balance': {
    title: 'Баланс карты',
    body: `<p>На карте 1 500 ₽.</p>`,
  },
};

/** Stand-ins of the retailer's site pages the app opens on its own, by their paths on that site. */
export const retailerSitePages: Record<string, InfoPage> = {
  '/bonus/': { title: 'Бонусная программа', body: '<p>Копите бонусы за покупки и оплачивайте ими до 30% заказа.</p>' },
  '/callback/': { title: 'Заказать звонок', body: '<p>Оставьте номер, и мы перезвоним в течение 15 минут.</p>' },
  '/claims/': { title: 'Возврат товаров', body: '<p>Вернуть товар можно в течение 14 дней в любом магазине сети.</p>' },
  '/gift_cards/': { title: 'Подарочные карты', body: '<p>Подарочные карты номиналом от 500 до 50 000 ₽.</p>' },
  '/about/recommend_info/': {
    title: 'Рекомендательные технологии',
    body: '<p>Подборки товаров строятся по истории просмотров и покупок.</p>',
  },
  '/defence/': { title: 'Политика обработки персональных данных', body: '<p>Мы храним ваши данные в России.</p>' },
};

export function infoPageHtml(page: InfoPage): string {
  return `<!doctype html>
<html lang="ru">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(page.title)}</title>
<style>body { font-family: sans-serif; margin: 0; padding: 16px; color: #353d4a; } a { color: #1a73e8; }</style>
</head>
<body><h1>${escapeHtml(page.title)}</h1>
${page.body}
</body>
</html>
`;
}

/** The stand-ins of the tracker's redirect service, of the retailer's information pages and of its site's pages. */
export const trackerAndInfoPageRoutes: RouteModule = async (app, { state }) => {
  app.get<{ Params: { '*': string } }>(`${trackerPath}*`, async (request, reply) => {
    const link = request.params['*'];
    const answer = Object.hasOwn(trackerLinks, link) ? trackerLinks[link] : undefined;
    return answer ? answer(request, reply, state) : reply.code(404).send({ message: 'Unknown tracker link' });
  });

  // Form posts are plain HTML forms; the balance page's address repeats the posted fields.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) =>
    done(null, body),
  );
  app.post(`${infoPagesPath}gift-cards/balance`, async (request, reply) => {
    const fields = new URLSearchParams(typeof request.body === 'string' ? request.body : '');
    return reply.redirect(`${infoPagesPath}gift-card-balance/?${fields}`, 303);
  });

  for (const [path, page] of Object.entries(retailerSitePages)) {
    app.get(path, async (_request, reply) => reply.type('text/html; charset=utf-8').send(infoPageHtml(page)));
  }

  app.get<{ Params: { slug: string } }>(`${infoPagesPath}:slug/`, async (request, reply) => {
    const page = Object.hasOwn(infoPages, request.params.slug) ? infoPages[request.params.slug] : undefined;
    if (!page) return reply.code(404).send({ message: 'No such page' });
    return reply.type('text/html; charset=utf-8').send(infoPageHtml(page));
  });
};
