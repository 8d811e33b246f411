/** The app target that a retailer web link resolves to; lives while one link is handled. */
export class UniversalLink {
  constructor(
    readonly id: string | null,
    readonly type: string | null,
  ) {
    Object.freeze(this);
  }

  /** From the backend's answer, whose id is numeric. */
  static fromAnswer(id: number | null | undefined, type: string | null | undefined): UniversalLink {
    return new UniversalLink(id === null || id === undefined ? null : String(id), type ?? null);
  }
}
