// A DOM stand-in for the tests of one file that draw React trees in Node, registered around the file's tests.
import { GlobalRegistrator } from '@happy-dom/global-registrator';
import { afterAll, beforeAll } from 'vitest';

export function setUpReactDom(): void {
  beforeAll(() => {
    GlobalRegistrator.register({ url: 'http://localhost/' });
    // Lets `act` flush effects and updates without React's warning.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  });
  afterAll(async () => {
    await GlobalRegistrator.unregister();
  });
}
