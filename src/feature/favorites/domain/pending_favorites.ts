import type { CatalogProductInfo } from '../../../domain/models/catalog_product_info';

interface PendingChange {
  /** The product as the heart showed it, and which way the last tap left it. */
  product: CatalogProductInfo;
  favorite: boolean;
  /** The debounces of its taps still running, by key. */
  readonly waiting: Set<string>;
  /** Its requests sent and not yet answered. */
  inFlight: number;
  /** When its last request answered; null while a tap or a request is still under way. */
  settledAt: number | null;
}

/**
 * The hearts changed on this device that a list from the backend may not hold yet: from the tap until the
 * change's request has answered. A list asked for before that answer comes with them laid over it, so that
 * an older list never turns a heart back; a list asked for after it is the backend's as it is.
 */
export class PendingFavorites {
  private readonly changes = new Map<number, PendingChange>();
  private clock = 0;
  /** When the list load under way was asked for; null when none is. */
  private loadAskedAt: number | null = null;

  /** A tap left the product `favorite` (or not); its request waits on the debounce `key`. */
  tapped(product: CatalogProductInfo, favorite: boolean, key: string): void {
    const id = product.id;
    if (id === null) return;
    const change = this.changes.get(id);
    // The latest tap goes last, so that laying the changes over a list puts it in front, as the tap did.
    this.changes.delete(id);
    this.changes.set(id, {
      product,
      favorite,
      waiting: new Set([...(change?.waiting ?? []), key]),
      inFlight: change?.inFlight ?? 0,
      settledAt: null,
    });
  }

  /** The debounce `key` of the product ran out; `sent` when it sent a request. */
  fired(id: number, key: string, sent: boolean): void {
    const change = this.changes.get(id);
    if (change === undefined) return;
    change.waiting.delete(key);
    if (sent) change.inFlight += 1;
    this.settleIfDone(id, change);
  }

  /** A change request of the product answered, either way. */
  answered(id: number): void {
    const change = this.changes.get(id);
    if (change === undefined || change.inFlight === 0) return;
    change.inFlight -= 1;
    this.settleIfDone(id, change);
  }

  /** The product as its heart showed it at the last tap, while the change is kept. */
  product(id: number): CatalogProductInfo | undefined {
    return this.changes.get(id)?.product;
  }

  /**
   * The product's answered change failed: forgotten, so that no list lays it over, and true, unless a newer tap
   * or request of the product is under way (false: that one stands).
   */
  failed(id: number): boolean {
    const change = this.changes.get(id);
    if (change !== undefined && change.settledAt === null) return false;
    this.changes.delete(id);
    return true;
  }

  /** A failed change goes again, as a tap whose request is sent at once. */
  resent(product: CatalogProductInfo, favorite: boolean): void {
    if (product.id === null) return;
    const key = `favorite-retry-${product.id}`;
    this.tapped(product, favorite, key);
    this.fired(product.id, key, true);
  }

  /** A list load goes out now; its answer is read against the returned moment. */
  loadAsked(): number {
    this.loadAskedAt = ++this.clock;
    return this.loadAskedAt;
  }

  /** The list answered to the load asked at `askedAt`, with the changes it cannot hold laid over it. */
  loadAnswered(list: readonly CatalogProductInfo[], askedAt: number): readonly CatalogProductInfo[] {
    let shown = list;
    for (const [id, change] of this.changes) {
      if (change.settledAt !== null && change.settledAt < askedAt) continue;
      const without = shown.filter((product) => product.id !== id);
      if (!change.favorite) shown = without;
      else if (without.length === shown.length) shown = [change.product, ...shown];
    }
    this.loadEnded();
    return shown;
  }

  /** The load under way failed or was dropped: every later load is asked after the settled changes. */
  loadEnded(): void {
    this.loadAskedAt = null;
    for (const [id, change] of this.changes) if (change.settledAt !== null) this.changes.delete(id);
  }

  private settleIfDone(id: number, change: PendingChange): void {
    if (change.waiting.size > 0 || change.inFlight > 0) return;
    // Kept only for the load under way, which was asked before this answer.
    if (this.loadAskedAt === null) this.changes.delete(id);
    else change.settledAt = ++this.clock;
  }
}

/** The app's one record of hearts under way, shared by the hearts and the favourites epics. */
export const pendingFavorites = new PendingFavorites();
