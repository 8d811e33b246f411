// What the development backend spends compressing a reply: brotli and gzip at the dynamic settings on the first
// 40-product page, against serialising that page to JSON, which every reply costs anyway.
import { buildServer } from '../server/app';
import { compressBody } from '../server/compression/reply_compression';
import { buildCatalogFixtures } from '../server/fixtures/catalog';
import { catalogRoutes } from '../server/routes/catalog';
import { compare, recordFigure } from './compare';

const { app } = await buildServer({ distDir: null, routes: [catalogRoutes] });
const reply = await app.inject({
  method: 'POST',
  url: '/catalog/v2/products/?page=1&page_size=40',
  payload: { city_fias: buildCatalogFixtures().cities[0].fias },
});
await app.close();
const page: unknown = reply.json();
const body = reply.rawPayload;

for (const encoding of ['br', 'gzip'] as const) {
  compare({
    name: `${encoding}, 40-product page (${(body.length / 1024).toFixed(1)} KB)`,
    ours: () => compressBody(body, encoding),
    baseline: () => JSON.stringify(page),
    target: 5,
    iterations: 200,
  });
  const share = (compressBody(body, encoding).length / body.length) * 100;
  recordFigure(`${encoding} size of the 40-product page`, share, 18, '%');
}
