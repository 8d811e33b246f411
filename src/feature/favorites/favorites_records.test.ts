/*
 * Pins down the stored form of the favourites records: the keys each one writes, the equality of
 * what is read back, and the errors for input a record refuses. The sample records are built once
 * at module level on top of the basket fixtures and shared by the cases. Keys and error messages
 * are spelled out as literal text, so renaming a key or rewording a serializer error has to be
 * matched here.
 */
import { describe, expect, it } from 'vitest';
import { badge, envelope, envelopeKeys, product } from '../basket/testing/basket_fixtures';
import { expectStoredFormRoundTrip, storedFormCase } from '../../serializer/testing/stored_form';
import { CatalogCategories } from '../catalog/domain/models';
import { GetAllowedOffersResponse } from '../catalog_detail_product/repository/models/get_allowed_offers_response';
import {
  ChangeFavoriteRequest,
  ChangeFavoriteResponse,
  favoritesHistoryClasses,
  FavoriteInfo,
  FavoritesState,
  GetFavoritesResponse,
} from '.';

// Typed loosely on purpose: mapping over record classes themselves overloads the type checker.
const classNames = (classes: readonly { readonly className: string }[]) => classes.map((c) => c.className);

/**
 * Nested in the slice below, so that the slice's round trip also passes through a record of
 * another feature.
 */
const allowedOffers = GetAllowedOffersResponse((b) => {
  b.cityFias = 'fias-1';
  b.offers.addAll([5001, 5002]);
});

/**
 * Sets all the fields, because a field left null is not written and its key would be missing from
 * the round-trip case.
 */
const favoriteInfo = FavoriteInfo((b) => {
  b.id = 501;
  // Stored under `categories`, while the plain ids set through `b.categories` go under
  // `category_ids`; filling both shows that the two do not overwrite each other.
  b.productCategories.add(
    CatalogCategories((c) => {
      c.id = 10;
      c.name = 'Кофемашины';
    }),
  );
  b.name = 'Кофемашина';
  b.article = 'KM-501';
  b.picture = 'https://img.example/501.png';
  b.price = 19990;
  b.oldPrice = 24990;
  b.dateTime = '2024-03-01 10:00';
  b.brand = 'Бриндамор';
  b.categories.addAll([10, 11]);
  b.badges.add(badge);
  b.offers.addAll([5001]);
  b.reviewsCount = 12;
  b.rating = 4.5;
});

const favoritesState = FavoritesState((b) => {
  // Two products that differ only in their id, 501 and 502.
  b.favorites.addAll([product, product.rebuild((p) => (p.id = 502))]);
  b.productId = '501';
  b.allowedOffers.replace(allowedOffers);
});

describe('favourites records', () => {
  it.each([
    storedFormCase(FavoritesState, favoritesState, ['favorites', 'productId', 'allowedOffers']),
    storedFormCase(
      ChangeFavoriteRequest,
      ChangeFavoriteRequest((b) => (b.id = '501')),
      ['id'],
    ),
    storedFormCase(
      ChangeFavoriteResponse,
      ChangeFavoriteResponse((b) => {
        // Fills the reply fields common to the backend's answers; their keys are the
        // `envelopeKeys` expected next to the record's own.
        envelope(b);
        b.id = 501;
      }),
      ['id', ...envelopeKeys],
    ),
    storedFormCase(
      GetFavoritesResponse,
      GetFavoritesResponse((b) => {
        b.data.add(favoriteInfo);
        envelope(b);
      }),
      ['data', ...envelopeKeys],
    ),
    storedFormCase(FavoriteInfo, favoriteInfo, [
      'id',
      'categories',
      'name',
      'article',
      'picture',
      'price',
      'old_price',
      'dateTime',
      'brand',
      'category_ids',
      'badges',
      'offers',
      'reviewsCount',
      'rating',
    ]),
  ])('$name writes the keys $keys and reads back equal', expectStoredFormRoundTrip);

  it('registers exactly the favourites and order-history records', () => {
    // Compares order and length as well as names, so a class added to, dropped from or moved
    // within `favoritesHistoryClasses` needs the same edit here.
    expect(classNames(favoritesHistoryClasses)).toEqual([
      'ChangeFavoriteRequest',
      'ChangeFavoriteResponse',
      'FavoriteInfo',
      'FavoritesState',
      'GetFavoritesResponse',
      'GetHistoryOrdersResponse',
      'GetPayStatusResponse',
      'HistoryOrdersState',
      'OrderListDto',
      'PayStatus',
    ]);
  });

  it('starts with no favourites and writes the fresh slice as an empty map', () => {
    // An unset list is null rather than empty, and a null field leaves no key behind.
    expect(FavoritesState().favorites).toBeNull();
    expect(FavoritesState().toJson()).toEqual({});
  });

  it('keeps an empty list, duplicates and order of the favourites', () => {
    // Replacing with nothing still sets the list, so the key is written with `[]` and the slice
    // differs from a fresh one.
    const empty = FavoritesState((b) => b.favorites.replace([]));
    expect(empty.toJson()).toEqual({ favorites: [] });
    expect(empty.equals(FavoritesState())).toBe(false);
    // The ids go in as 9, 501, 9: merging duplicates would give two entries, and sorting would
    // move 501 from the middle.
    const other = product.rebuild((p) => (p.id = 9));
    const list = [other, product, other];
    const state = FavoritesState.fromJsonMap(FavoritesState((b) => b.favorites.replace(list)).toJson());
    expect(state.favorites?.map((p) => p.id)).toEqual([9, 501, 9]);
  });

  it('writes the product id of a change as text', () => {
    // The quotes around 501 are the point. This record's `toJson` gives JSON text, unlike the
    // slice's, which gives a map.
    expect(ChangeFavoriteRequest((b) => (b.id = String(501))).toJson()).toBe('{"id":"501"}');
  });

  it.each([
    ['ChangeFavoriteRequest', () => ChangeFavoriteRequest()],
    ['ChangeFavoriteResponse', () => ChangeFavoriteResponse((b) => (b.success = 1))],
  ])('refuses to build a %s without its id', (name, build) => {
    // `build` is passed uncalled so that `expect` can catch the throw. The reply row sets
    // `success`, which shows that another filled field does not make up for the id.
    expect(build).toThrow(`Tried to construct class "${name}" with null for non-nullable field "id".`);
  });

  it('reads a change reply with only its id and writes it back alone', () => {
    // The unknown key `foo` is ignored on reading, and the absent reply fields stay null, so only
    // the id is written back.
    const read = ChangeFavoriteResponse.fromJsonMap({ id: 501, foo: true });
    expect(read.equals(ChangeFavoriteResponse((b) => (b.id = 501)))).toBe(true);
    expect(read.toJson()).toBe('{"id":501}');
  });

  it.each([
    [
      'a change reply without its id',
      () => ChangeFavoriteResponse.fromJsonMap({ success: 1 }),
      'Deserializing to \'ChangeFavoriteResponse\' failed due to: Tried to construct class "ChangeFavoriteResponse" with null for non-nullable field "id".',
    ],
    [
      'a change request whose id is a number',
      () => ChangeFavoriteRequest.fromJsonMap({ id: 501 }),
      "Deserializing to 'ChangeFavoriteRequest' failed due to: Expected a text but got number 501.",
    ],
    [
      'a slice whose favourites are not product records',
      () => FavoritesState.fromJsonMap({ favorites: [501] }),
      "Deserializing to 'FavoritesState' failed due to: Deserializing to 'BuiltList<CatalogProductInfo>' failed due to: Deserializing to 'CatalogProductInfo' failed due to: Expected a map but got number 501.",
    ],
  ])('fails to read %s, naming each level', (_, read, message) => {
    // A text given to `toThrow` has to occur within the message. The levels run from the outside
    // in: for `favorites: [501]` the slice, then the list, then the product that got a number.
    expect(read).toThrow(message);
  });
});
