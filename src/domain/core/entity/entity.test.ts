/*
 * Checks the behaviour shared by all entities made with `defineEntity`: equality and hash,
 * copying, type checks, frozen lists and text form. Badges, products, filters and filter items
 * serve as samples, since together they cover nested entities, lists, nullable fields and
 * decimals. The fixtures are shared between tests, which works because entities are frozen and
 * `fields` is only read or spread.
 */
import { describe, expect, it } from 'vitest';
import { SortType } from '../../catalog/entity/sort_type';
import { Badge } from './badge';
import { CatalogProduct, type CatalogProductFields } from './catalog_product';
import { Filter } from './filter';
import { FilterItem } from './filter_item';
import { FilterType } from './filter_type';

/**
 * The colour is above the signed 32-bit range on purpose: it has to print as 4294967295, not as
 * -1.
 */
const badge = Badge({ id: 1, textColor: 0xffffffff, text: 'Хит' });
const fields: CatalogProductFields = {
  id: 7,
  price: 1990,
  name: 'Чайник',
  article: '123',
  badges: [badge],
  rating: 4,
  reviewsCount: 2,
  available: true,
  isFavorite: false,
  isInCart: false,
  categoryName: 'Чайники',
  barcode: null,
  oldPrice: 2490,
  picture: null,
};
const item = (text: string, checked = false) => FilterItem({ text, checked, immutable: false });

describe('entities', () => {
  it('are equal with equal hashes when built from equal fields, and unequal when one field differs', () => {
    const a = CatalogProduct(fields);
    // The badge is built anew, so the two products share no badge object; they are equal only if
    // list elements are compared through their own `equals`.
    const b = CatalogProduct({ ...fields, badges: [Badge({ id: 1, textColor: 0xffffffff, text: 'Хит' })] });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    const favourite = a.copyWith({ isFavorite: true });
    expect(favourite.equals(a)).toBe(false);
    // The last value is read from the original, which shows that `copyWith` left it untouched.
    expect([favourite.isFavorite, favourite.name, a.isFavorite]).toEqual([true, 'Чайник', false]);
  });

  it('compare lists element by element, in order', () => {
    const filter = (items: ReturnType<typeof item>[]) => Filter({ name: 'Бренд', type: FilterType.multiset, items });
    expect(filter([item('LG'), item('Bosch')]).equals(filter([item('LG'), item('Bosch')]))).toBe(true);
    expect(filter([item('LG'), item('Bosch')]).equals(filter([item('Bosch'), item('LG')]))).toBe(false);
    // The shorter list is a prefix of the longer one, so comparing elements alone would find no
    // difference; the length check has to tell them apart.
    expect(filter([item('LG')]).equals(filter([item('LG'), item('Bosch')]))).toBe(false);
  });

  it('tell entity types apart even with equal fields', () => {
    expect(Badge.is(badge)).toBe(true);
    expect(FilterItem.is(badge)).toBe(false);
    // A plain object with the same four values is still not a `FilterItem`, because it lacks the
    // entity's prototype.
    expect(item('LG').equals({ text: 'LG', checked: false, immutable: false, image: null })).toBe(false);
  });

  it('hand out lists read-only and keep no link to the list they were built from', () => {
    const items = [item('LG')];
    const filter = Filter({ name: 'Бренд', type: FilterType.multiset, items });
    // This push also proves that the factory froze a copy: had it frozen the caller's own array,
    // the push would throw a TypeError.
    items.push(item('Bosch'));
    expect(filter.items).toHaveLength(1);
    expect(Object.isFrozen(filter.items)).toBe(true);
    expect(Object.isFrozen(filter)).toBe(true);
  });

  it.each([
    ['a badge', badge, 'Badge(id: 1, textColor: 4294967295, bgColor: null, text: Хит, picture: null, link: null)'],
    [
      'a range without items',
      Filter({ name: 'Цена', type: FilterType.range, totalMin: 0, totalMax: 9990.5 }),
      'Filter(name: Цена, type: FilterType.range, items: null, totalMin: 0.0, totalMax: 9990.5, currentMin: null, ' +
        'currentMax: null, changed: null)',
    ],
    [
      'a filter with items',
      Filter({ name: 'Бренд', type: FilterType.multiset, items: [item('LG', true)], changed: true }),
      'Filter(name: Бренд, type: FilterType.multiset, items: [FilterItem(text: LG, checked: true, immutable: false, ' +
        'image: null)], totalMin: null, totalMax: null, currentMin: null, currentMax: null, changed: true)',
    ],
  ])('print %s by its fields', (_name, entity, text) => {
    expect(String(entity)).toBe(text);
  });

  it('print a product rating with a decimal place and the sort labels as given', () => {
    // Both numbers are whole, but only `rating` is declared as a decimal, so 4 prints as 4.0 while
    // the count stays 2.
    expect(String(CatalogProduct(fields))).toContain('rating: 4.0, reviewsCount: 2');
    expect(SortType.values.map((s) => [String(s), s.value])).toEqual([
      ['SortType.popularity', 'По популярности'],
      ['SortType.ascPrice', 'По возрастанию цены'],
      ['SortType.descPrice', 'По убыванию цены'],
      ['SortType.descDiscount', 'По размеру скидки'],
      ['SortType.none', 'Сортировка'],
    ]);
  });
});
