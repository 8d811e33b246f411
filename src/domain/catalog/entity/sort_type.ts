import type { EntityEnumMember } from '../../core/entity/entity';

/** Order of a product list; `none` means no order was chosen and requests carry no sort key. */
export class SortType implements EntityEnumMember {
  static readonly popularity = new SortType('popularity', 'По популярности');
  static readonly ascPrice = new SortType('ascPrice', 'По возрастанию цены');
  static readonly descPrice = new SortType('descPrice', 'По убыванию цены');
  static readonly descDiscount = new SortType('descDiscount', 'По размеру скидки');
  static readonly none = new SortType('none', 'Сортировка');
  static readonly values: readonly SortType[] = [
    SortType.popularity,
    SortType.ascPrice,
    SortType.descPrice,
    SortType.descDiscount,
    SortType.none,
  ];

  private constructor(
    readonly name: 'popularity' | 'ascPrice' | 'descPrice' | 'descDiscount' | 'none',
    /** The label shown in the sort sheet. */
    readonly value: string,
  ) {}

  toString(): string {
    return `SortType.${this.name}`;
  }
}
