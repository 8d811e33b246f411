/*
 * Checks which product field each screen sends as the item id when a tile opens its card. Each
 * case runs openTileProductCard with that screen's opening on the same product, then reads the
 * logged events back from the test store.
 */
import { describe, expect, it, vi } from 'vitest';
import { Navigation } from '../../../../navigation/navigation';
import { favoritesCardOpening } from '../../../favorites/presentation/favorites_screen/favorites_tile_profiles';
import { historyOrdersCardOpening } from '../../../history_orders/presentation/history_orders_screen/history_orders_tile_profiles';
import { CatalogProductInfo } from '../../domain/models';
import { landingCardOpening } from '../banner_detail/banner_detail_analytics';
import { showCaseCardOpening } from '../show_case_screen/show_case_tile_profile';
import { screenLogicStore } from '../../../../internal/store/testing/screen_logic_store';
import { openTileProductCard, type ProductCardOpening } from './tile_actions';

const t = screenLogicStore();

describe('"select_item" of a tile opening its card', () => {
  it.each<[string, ProductCardOpening, unknown]>([
    ['favourites: the product id', favoritesCardOpening, 1004],
    ['order history: the product id', historyOrdersCardOpening, 1004],
    ['showcase: the article', showCaseCardOpening, 'SO38C306'],
    ['landing page: the article', landingCardOpening, 'SO38C306'],
  ])('%s as the item id', (_name, opening, itemId) => {
    t.setState();
    const navigation = new Navigation();
    // The stub resolves with null, so routeTo's real work does not run during the test.
    vi.spyOn(navigation, 'routeTo').mockResolvedValue(null);
    // The id and the article differ, so the expected item shows which of the two was used.
    const product = CatalogProductInfo((b) => {
      b.id = 1004;
      b.article = 'SO38C306';
      b.name = 'Телевизор';
      b.price = 16090;
    });
    openTileProductCard({ store: t.store, navigation }, opening, product, false);
    // The exact name matters, because "select_item_event" is logged just before it.
    const selected = t.events().find((event) => event.name === 'select_item')!;
    expect(selected.params.items).toEqual([{ id: itemId, name: 'Телевизор', price: 16090 }]);
  });
});
