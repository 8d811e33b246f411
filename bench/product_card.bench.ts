// The product card against the development backend (instant replies): the time from the push of the card to its
// first content (the full card, once the product has arrived), beside the time of the product request alone. The
// slow steps (points, similar and recommended products, reviews, deliveries, add-ons) are held back by 400 ms each:
// the card must not wait for them.
import { firstValueFrom } from 'rxjs';
import {
  cardPage,
  cardStore,
  moscow,
  products,
  startCardBackend,
  until,
} from '../src/feature/catalog_detail_product/testing/card_backend';
import { results } from './compare';

const runs = 15;
const slowPaths = [
  '/catalog/v1/product_bonuses/',
  '/recommend/recommends/',
  '/recommend/mindbox_recommends/',
  '/catalog/v1/review/',
  '/deliveries/v4/deliveries/',
  '/catalog/v2/addons/',
];

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function report(name: string, value: number, target: number, unit = 'ms'): void {
  const met = value < target;
  results.push({ name, oursMs: value, baselineMs: target, ratio: value / target, target: 1, met });
  console.log(
    `${name.padEnd(58)}  ${value.toFixed(2).padStart(8)} ${unit}  (target < ${target} ${unit})${met ? '' : '  MISSED'}`,
  );
}

const api = await startCardBackend();
try {
  for (const path of slowPaths) await api.backend.control.addFault({ method: '*', path, kind: 'delay', ms: 400 });
  const requestTimes: number[] = [];
  const contentTimes: number[] = [];
  const skeletonTimes: number[] = [];
  for (let run = 0; run < runs; run++) {
    const id = products.single.id;
    let started = performance.now();
    await firstValueFrom(api.repository.getProductInfo(moscow.fias, id, null));
    requestTimes.push(performance.now() - started);

    const card = cardStore([], api.repository);
    started = performance.now();
    const { page } = cardPage(api, card, id);
    page.init();
    // The skeleton is drawn from the route's preview data at once: the page is in its loading state.
    if (page.productState.value.kind === 'loading') skeletonTimes.push(performance.now() - started);
    await until(() => page.productState.value.kind === 'data', 5_000);
    contentTimes.push(performance.now() - started);
    page.dispose();
  }
  const request = median(requestTimes);
  const content = median(contentTimes);
  console.log(`product request alone (median of ${runs})`.padEnd(58), `${request.toFixed(2).padStart(8)} ms`);
  report('push to skeleton (preview data, no request)', median(skeletonTimes), 5);
  report('push to first content (full card), slow steps held 400 ms', content, 200);
  report('first content over the product request alone', content / request, 3, 'x');
} finally {
  await api.close();
}
