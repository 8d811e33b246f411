import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startBasketBackend, type BasketBackend, type Session } from './basket_backend';

/**
 * The basket backend for one test file: started before the first test, closed after the last, reset before each
 * test with a fresh anonymous session. Registered before the file's own hooks, so theirs see both.
 */
export function withBasketBackend(take: {
  backend(running: BasketBackend): void;
  session(fresh: Session): void;
}): void {
  let backend: BasketBackend | null = null;
  beforeAll(async () => {
    backend = await startBasketBackend();
    take.backend(backend);
  });
  afterAll(() => backend?.close());
  beforeEach(async () => {
    await backend!.control.reset();
    take.session(await backend!.session());
  });
}
