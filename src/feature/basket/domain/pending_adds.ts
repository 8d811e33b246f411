import type { AllowedCartsData } from './models/cart';
import { lineIndexOf, optimisticCart, type OptimisticLine } from './optimistic_cart';

interface PendingAdd {
  /** The add's request payload, by which the add epic names it. */
  readonly request: object;
  /** What the basket shows of it ahead of the backend; null when nothing was shown. */
  readonly line: OptimisticLine | null;
  /** When its request went out; null while it waits for the code that sends it. */
  sentAt: number | null;
  /** A newer add's outcome dropped its answer: the next cart asked for after it went out settles it. */
  unanswered: boolean;
}

/**
 * The adds the basket shows ahead of the backend, from the tap until the add answers, over the backend's last
 * cart. The backend's answer to another cart request (a load, a count change) is shown with the adds it cannot
 * hold laid over it, so that a line just added does not vanish while its add is under way. The backend takes
 * requests in the order they are sent: an add sent before a cart was asked for is in that cart, unless that
 * cart has no line for it.
 */
export class PendingAdds {
  private adds: PendingAdd[] = [];
  /** The backend's cart under the adds, and when it was asked for (0: the basket shown before the first). */
  private base: AllowedCartsData | null = null;
  private baseAskedAt = 0;
  /** When the add whose cart was shown last went out: a cart asked for before it is older than that cart. */
  private addCartSentAt = 0;
  private clock = 0;

  /** A tap's add, noted before its request is dispatched; `shown` is the basket on screen before it. */
  added(request: object, line: OptimisticLine | null, shown: AllowedCartsData | null): void {
    this.note(request, line, shown);
  }

  /** The add's request goes out now. An add nobody noted counts from here, with nothing shown ahead. */
  sent(request: object, shown: AllowedCartsData | null): void {
    const add = this.adds.find((each) => each.request === request) ?? this.note(request, null, shown);
    add.sentAt = ++this.clock;
  }

  /** Another cart request goes out now; its answer is read against the returned moment. */
  cartAsked(): number {
    return ++this.clock;
  }

  /** The backend's cart answered to a request asked at `askedAt`: the basket to show instead of `shown`. */
  cartAnswered(cart: AllowedCartsData, askedAt: number, shown: AllowedCartsData | null): AllowedCartsData {
    if (askedAt < this.addCartSentAt) return shown ?? cart;
    if (this.adds.length === 0) return cart;
    [this.base, this.baseAskedAt] = [cart, askedAt];
    this.adds = this.adds.filter((add) => !(add.unanswered && this.inBase(add)));
    return this.shown() ?? cart;
  }

  /** The latest add answered: its cart holds every add before it, and wins over carts asked for before it. */
  settled(): void {
    for (const add of this.adds) this.addCartSentAt = Math.max(this.addCartSentAt, add.sentAt ?? 0);
    this.adds = [];
    this.base = null;
  }

  /**
   * The latest add answered without a readable cart (`request` null) or failed: a failed add's line goes, and
   * the adds before it, whose answers were dropped, wait for a cart asked for after them. The basket to show,
   * and whether such adds are left, which a fresh cart load then settles.
   */
  ended(failed: object | null): { readonly cart: AllowedCartsData | null; readonly unsettled: boolean } {
    this.adds = this.adds.filter((add) => add.request !== failed);
    for (const add of this.adds) add.unanswered = true;
    const cart = this.shown();
    const unsettled = this.adds.length > 0;
    if (!unsettled) this.base = null;
    return { cart, unsettled };
  }

  private note(request: object, line: OptimisticLine | null, shown: AllowedCartsData | null): PendingAdd {
    if (this.adds.length === 0) [this.base, this.baseAskedAt] = [shown, 0];
    const add: PendingAdd = { request, line, sentAt: null, unanswered: false };
    this.adds.push(add);
    return add;
  }

  private inBase(add: PendingAdd): boolean {
    return add.sentAt !== null && add.sentAt < this.baseAskedAt;
  }

  private shown(): AllowedCartsData | null {
    const lines = this.base?.offers ?? [];
    return this.adds.reduce<AllowedCartsData | null>((cart, add) => {
      if (add.line === null) return cart;
      // A cart without the line cannot hold the add, whatever overtook what on the way.
      const held = this.inBase(add) && lineIndexOf(lines, add.line) >= 0;
      return held ? cart : optimisticCart(cart, add.line);
    }, this.base);
  }
}

/** The app's one record of adds under way, shared by the add, the add epic and the basket's cart requests. */
export const pendingAdds = new PendingAdds();
