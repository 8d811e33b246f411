// The record core against plain objects: equality of two equal but not identical trees, and the saved-state
// JSON round trip.
import equal from 'fast-deep-equal';
import { BenchCatalog, catalogOf, plainProducts } from '../src/serializer/testing/product_fixture';
import { compare } from './compare';

const plainA = plainProducts(2000);
/**
 * A second build of the same data, so neither equality check can finish at once by finding one
 * object on both sides.
 */
const plainB = plainProducts(2000);
const catalogA = catalogOf(plainA);
const catalogB = catalogOf(plainB);
/**
 * Both texts are made once, outside the timed functions, so the deserialize comparison pays for no
 * serializing.
 */
const recordText = JSON.stringify(BenchCatalog.toJsonMap(catalogA));
const plainText = JSON.stringify(plainA);

compare({
  name: 'equality, 2,000 products',
  ours: () => catalogA.equals(catalogB),
  baseline: () => equal(plainA, plainB),
  target: 2,
  iterations: 20,
});

compare({
  name: 'serialize to JSON text, 2,000 products',
  ours: () => JSON.stringify(BenchCatalog.toJsonMap(catalogA)),
  baseline: () => JSON.stringify(plainA),
  target: 3,
  iterations: 10,
});

compare({
  name: 'deserialize from JSON text, 2,000 products',
  // Each side parses its own text, so the ratio holds any difference in text length as well as the
  // work of fromJsonMap.
  ours: () => BenchCatalog.fromJsonMap(JSON.parse(recordText)),
  baseline: () => JSON.parse(plainText),
  target: 3,
  iterations: 10,
});
