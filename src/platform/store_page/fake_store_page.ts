import type { StorePage } from './store_page';

/** Counts how often the store page was asked for. */
export class FakeStorePage implements StorePage {
  opened = 0;

  async open(): Promise<boolean> {
    this.opened++;
    return true;
  }
}
