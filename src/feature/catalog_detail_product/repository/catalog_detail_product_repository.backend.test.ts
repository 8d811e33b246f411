/*
 * Runs the repository, built from a container, against a test backend: it loads a product, then
 * puts that product's first offer in the cart. The backend is started once before the test and
 * closed after it.
 */
import { firstValueFrom } from 'rxjs';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { UpdateCartDto } from '../../../data/cart/model/update_cart_dto';
import { catalogService } from '../../../data/catalog/service/catalog_start_client';
import { Container } from '../../../internal/di/container';
import { ContainerKeys } from '../../../internal/di/container_keys';
import { moscow, products, startCardBackend, userId, type CardBackend } from '../testing/card_backend';
import { catalogDetailProductRepository } from './catalog_detail_product_repository';

let api: CardBackend;
beforeAll(async () => {
  api = await startCardBackend();
});
afterAll(() => api.close());

it("the container's repository loads the product and, with the basket code fetched on the tap, adds to the basket", async () => {
  const container = new Container();
  // The catalog service is built from this same client, so its calls reach the test backend.
  container.registerSingleton(ContainerKeys.HttpClient, () => api.client);
  container.registerSingleton(ContainerKeys.CatalogService, (c) => catalogService(c.get(ContainerKeys.HttpClient)));
  const repository = catalogDetailProductRepository(container);
  const product = await firstValueFrom(repository.getProductInfo(moscow.fias, products.single.id, userId));
  expect(product.id).toBe(products.single.id);

  const offerId = products.single.offers[0].id;
  // firstValueFrom subscribes, and that subscription is what sends the request.
  const cart = await firstValueFrom(
    repository.postProductBasketInfo(UpdateCartDto.create({ userId, offerId, cityFias: moscow.fias })),
  );
  expect(cart.offers.map((offer) => offer.id)).toContain(offerId);
  // The cart must have been posted to once; a repeated request would fail here.
  expect(await api.requestsTo('/cart/v1/cart/')).toHaveLength(1);
});
