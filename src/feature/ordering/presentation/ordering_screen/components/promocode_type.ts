/** The kind of code the buyer enters at checkout; not saved, not sent. */
export class PromocodeType {
  /** No kind chosen: the block shows only its header and the row of kinds. */
  static readonly none = new PromocodeType('none', 0);
  static readonly promocode = new PromocodeType('promocode', 1);
  /** A gift card: number and PIN. */
  static readonly giftCard = new PromocodeType('giftCard', 2);
  /** The partner loyalty programme's bonus card. */
  static readonly mnogoRuCard = new PromocodeType('mnogoRuCard', 3);

  static readonly values: readonly PromocodeType[] = Object.freeze([
    PromocodeType.none,
    PromocodeType.promocode,
    PromocodeType.giftCard,
    PromocodeType.mnogoRuCard,
  ]);

  private constructor(
    readonly name: 'none' | 'promocode' | 'giftCard' | 'mnogoRuCard',
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `PromocodeType.${this.name}`;
  }
}
