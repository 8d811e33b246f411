/*
 * Drives the scanner's bloc with a fake camera, lookups that the test settles by hand and fake
 * timers. Each test shows codes to the camera, answers the waiting lookup, then checks the
 * navigator stacks and the codes asked for. A bloc with a running camera is set up before each
 * test and disposed after it, so the tests start with the gate for new codes open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigation } from '../../../../navigation/navigation';
import { mountNavigators, routeNames } from '../../../../navigation/testing/mounted_navigators';
import { FakeBarcodeCamera } from '../../../../platform/barcode_scanner/fake_barcode_camera';
import { screenLogicStore } from '../../../../internal/store/testing/screen_logic_store';
import { ProductAllInfo } from '../../../catalog_detail_product/domain/models';
import type { CatalogProductDetailSettings } from '../../../catalog_detail_product/presentation/catalog_product_detail_settings';
import type { BarcodeInteractor, BarcodeLookup } from '../../domain/barcode_interactor';
import { BarcodeScreenBloc, retryPauseMs } from './barcode_screen_bloc';

const logic = screenLogicStore();

const kettle = ProductAllInfo((b) => {
  b.id = 42;
  b.name = 'Чайник';
  b.article = 'K-42';
  b.picture = '/media/42.svg';
  b.price = 2990;
  b.oldPrice = 3490;
});

/** Answers each lookup when the test says so. */
class ControlledLookups {
  readonly codes: string[] = [];
  /**
   * Lookups still waiting, oldest first; answer() settles them in the order they were asked.
   */
  private pending: { resolve: (l: BarcodeLookup) => void; reject: (e: unknown) => void }[] = [];
  readonly interactor = {
    getProductByBarcode: (code: string) =>
      new Promise<BarcodeLookup>((resolve, reject) => {
        this.codes.push(code);
        this.pending.push({ resolve, reject });
      }),
  } as unknown as BarcodeInteractor;

  /**
   * A lookup must already be waiting, so a code has to be shown first. An Error rejects the
   * lookup, anything else resolves it.
   */
  async answer(lookup: BarcodeLookup | Error): Promise<void> {
    const next = this.pending.shift()!;
    if (lookup instanceof Error) next.reject(lookup);
    else next.resolve(lookup);
    // Advancing by zero runs the promise continuations without moving the clock, so the full retry
    // pause is still ahead after a failed answer.
    await vi.advanceTimersByTimeAsync(0);
  }
}

let navigation: Navigation;
let navigators: ReturnType<typeof mountNavigators>;
let lookups: ControlledLookups;
let camera: FakeBarcodeCamera;
let bloc: BarcodeScreenBloc;

beforeEach(async () => {
  vi.useFakeTimers();
  logic.setState();
  navigation = new Navigation();
  // The scanner's route is already on the root stack because the bloc closes it itself when a
  // product is found.
  navigators = mountNavigators(navigation, { root: [null, '/barcode'] });
  lookups = new ControlledLookups();
  camera = new FakeBarcodeCamera();
  bloc = new BarcodeScreenBloc(logic.scope(navigation), lookups.interactor, async () => camera);
  bloc.init();
  await bloc.startCamera(null);
});
afterEach(() => {
  bloc.dispose();
  vi.useRealTimers();
});

describe('the scanner', () => {
  it('looks up only the first of codes seen in quick succession, then opens the product in the tab', async () => {
    camera.show('4601234567893', 5);
    // The second code arrives while the first lookup is unanswered, so the bloc drops it rather
    // than queueing it.
    camera.show('96385074');
    expect(lookups.codes).toEqual(['4601234567893']);
    await lookups.answer({ kind: 'found', product: kettle });
    // The scanner has left the root navigator, and the card lies in the first tab instead of over
    // everything.
    expect(routeNames(navigators.root)).toEqual([null]);
    const card = navigators.tabs[0].routes.at(-1)!;
    expect(card.name).toBe('/product-card');
    expect(card.settings.arguments as CatalogProductDetailSettings).toEqual({
      id: 42,
      preview: { id: 42, picture: '/media/42.svg', name: 'Чайник', price: 2990, oldPrice: 3490 },
    });
    expect(logic.events().map((e) => [e.name, e.target])).toEqual([
      ['select_item_event', null],
      ['select_item', 'googleAnalytics'],
      ['ShowProductDetailsEvent', 'ecomAM'],
    ]);
    // The analytics item carries the article, K-42, and not the numeric id 42 that the card's
    // route gets.
    expect(logic.events()[1].params.items).toEqual([{ id: 'K-42', name: 'Чайник', price: 2990 }]);
    // A found product leaves the gate closed, so a late code starts no second lookup.
    camera.show('96385074');
    expect(lookups.codes).toHaveLength(1);
  });

  it('shows an unknown code on the not-found screen and reads again once it is closed', async () => {
    camera.show('4600000000008');
    await lookups.answer({ kind: 'notFound' });
    expect(routeNames(navigators.root)).toEqual([null, '/barcode', '/barcode-not-found']);
    expect(navigators.root.routes.at(-1)!.settings.arguments).toBe('4600000000008');
    camera.show('4600000000008');
    expect(lookups.codes).toHaveLength(1);
    // Closing the page settles the push that the bloc awaits; the flush after it lets the bloc
    // reopen the gate before the next code is shown.
    navigators.root.pop();
    await vi.advanceTimersByTimeAsync(0);
    camera.show('96385074');
    expect(lookups.codes).toEqual(['4600000000008', '96385074']);
  });

  it.each([
    ['a failed request', new Error('connection dropped')],
    ['an unreadable answer', new TypeError('price is not an integer')],
  ])('after %s it tells the shopper, opens nothing, and reads again after a pause', async (_name, error) => {
    camera.show('4601234567893');
    await lookups.answer(error);
    expect(routeNames(navigators.root)).toEqual([null, '/barcode']);
    // The clock has not moved yet, so this code falls within the pause and is dropped. The same
    // code is accepted once retryPauseMs has passed.
    camera.show('4601234567893');
    expect(lookups.codes).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(retryPauseMs);
    camera.show('4601234567893');
    expect(lookups.codes).toHaveLength(2);
  });

  it('a camera that fails to start or breaks shows the camera error', async () => {
    camera.break();
    expect(bloc.cameraFailed.value).toBe(true);
    // A second bloc is needed for the failing start, as the first one's cameraFailed is already
    // true and would prove nothing.
    const broken = new FakeBarcodeCamera();
    broken.failure = new Error('NotAllowedError');
    const other = new BarcodeScreenBloc(logic.scope(navigation), lookups.interactor, async () => broken);
    await other.startCamera(null);
    expect(other.cameraFailed.value).toBe(true);
    other.dispose();
  });

  it('stops the camera when the screen leaves', () => {
    expect(camera.isRunning).toBe(true);
    // The later dispose in afterEach does not stop the camera twice, since the bloc has dropped
    // its stop function by then.
    bloc.dispose();
    expect(camera.isRunning).toBe(false);
  });
});
