/*
 * Checks how adding a product from a catalogue tile finds the offer to sell and posts it to the
 * basket. A test store records the dispatched actions, while the offer lookup and the error snack
 * bar are mocks. The tests share one TileOffers, renewed before each of them, because it holds the
 * offers found so far and the lookups under way.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CatalogProductInfo } from '../../catalog/domain/models';
import { showCaseTileProfile } from '../../catalog/presentation/show_case_screen/show_case_tile_profile';
import { screenLogicStore } from '../../../internal/store/testing/screen_logic_store';
import type { PostProductBasketInfoRequest } from '../repository/models/post_product_basket_info_request';
import { addTileToBasket } from './add_tile_to_basket';
import { addToBasketTexts } from './add_to_basket_texts';
import { TileOffers } from '../../../presentation/catalog/catalog_product_card/tile_offers';

const t = screenLogicStore();
const navigation = { displayErrorSnackBar: vi.fn() };
const host = { store: t.store, navigation };
const post = 'CatalogDetailProductActions-postProductBasketInfo';

const tv = (available: boolean | null = true) =>
  CatalogProductInfo((b) => {
    b.id = 1004;
    b.name = 'Телевизор';
    b.price = 30000;
    b.available = available;
  });

let offers: TileOffers;
/**
 * Finds the offer for a city, a product and a user; by default product 1004 resolves to offer
 * 10041.
 */
let lookup: ReturnType<typeof vi.fn<(city: string | null, product: number, user: string | null) => Promise<number>>>;

beforeEach(() => {
  t.setState();
  navigation.displayErrorSnackBar.mockClear();
  offers = new TileOffers();
  lookup = vi.fn(() => Promise.resolve(10041));
  offers.lookup = lookup;
});

/**
 * The offer ids sent to the basket, in order, read from the recorded post actions.
 */
const sentOffers = () => t.payloadsOf<PostProductBasketInfoRequest>(post).map((request) => request.offerId);

describe('a tile add', () => {
  it("sells the product's first offer, looked up once, and its tiles show it busy by the product's id", async () => {
    expect(await addTileToBasket(host, showCaseTileProfile, tv(), offers)).toBe(true);
    expect(await addTileToBasket(host, showCaseTileProfile, tv(), offers)).toBe(true);
    expect(sentOffers()).toEqual([10041, 10041]);
    // Two adds were sent but one lookup made: the second add reuses the offer that TileOffers
    // remembers.
    expect(lookup).toHaveBeenCalledTimes(1);
    expect(lookup).toHaveBeenCalledWith('moscow-fias', 1004, expect.any(String));
    // Both adds end in a single cart line with a count of 2.
    expect(t.store.state.basketState.cartsData!.offers!.map((line) => [line.id, line.count])).toEqual([[10041, 2]]);
    // Offer 10041 maps back to product 1004, by which a tile knows itself; 555 was not looked up
    // here and comes back unchanged.
    expect(offers.productIds([10041, 555])).toEqual([1004, 555]);
  });

  it('drops a tap while its offer is looked up', async () => {
    // Deliberately not awaited, so its lookup is still open when the second tap comes.
    const first = addTileToBasket(host, showCaseTileProfile, tv(), offers);
    expect(await addTileToBasket(host, showCaseTileProfile, tv(), offers)).toBe(false);
    await first;
    expect(sentOffers()).toEqual([10041]);
  });

  it('offers no product that is not on sale, nor looks it up', async () => {
    expect(await addTileToBasket(host, showCaseTileProfile, tv(false), offers)).toBe(false);
    expect(lookup).not.toHaveBeenCalled();
    expect(t.names()).toEqual([]);
  });

  it('tells the shopper when the offer cannot be found, and shows nothing as added', async () => {
    lookup.mockRejectedValueOnce(new Error('no offer'));
    expect(await addTileToBasket(host, showCaseTileProfile, tv(), offers)).toBe(false);
    expect(navigation.displayErrorSnackBar).toHaveBeenCalledWith(addToBasketTexts.failed);
    expect(t.names()).toEqual([]);
    // A failed lookup must also clear the resolving mark, or later taps on this product would be
    // dropped as repeats.
    expect(offers.isResolving(1004)).toBe(false);
  });
});
