/*
 * Checks MindboxInteractor over a fake SDK, from its set-up on construction to the device id and
 * push clicks. Answers about the device id come through promises, so those cases wait for settle
 * before reading the result. Push clicks are delivered at once and need no wait.
 */
import { expect, it, vi } from 'vitest';
import { FakeMarketingSdk } from '../../platform/marketing_sdk/fake_marketing_sdk';
import { setErrorReporter, type ErrorReporter } from '../../util/report_error';
import { MindboxInteractor } from './mindbox_interactor';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

it('sets the SDK up when made and keeps the device id of its first answer', async () => {
  const sdk = new FakeMarketingSdk('device-7');
  const interactor = new MindboxInteractor(sdk, 'api.marketing.example');
  expect(sdk.config).toEqual({
    domain: 'api.marketing.example',
    endpointIos: 'brindamore-ios',
    endpointAndroid: 'brindamore-android',
    subscribeCustomerIfCreated: true,
    previousDeviceUUID: '',
    previousInstallationId: '',
    shouldCreateCustomer: true,
  });
  // Construction only configures the SDK. The id is requested by init and is still null right
  // after it, as the answer arrives in a later promise callback.
  expect(interactor.deviceUUID).toBeNull();
  interactor.init();
  expect(interactor.deviceUUID).toBeNull();
  await settle();
  expect(interactor.deviceUUID).toBe('device-7');
  // A different second answer shows that the stored id is assigned only while it is null:
  // "device-8" arrives and is dropped.
  vi.spyOn(sdk, 'deviceUuid').mockResolvedValue('device-8');
  interactor.init();
  await settle();
  expect(interactor.deviceUUID).toBe('device-7');
});

it('reports an SDK that cannot give its device id', async () => {
  const reported = vi.fn<ErrorReporter>();
  // The reporter is global to the module, so the former one is kept and put back in the finally
  // block even when an expectation fails.
  const previous = setErrorReporter(reported);
  try {
    const sdk = new FakeMarketingSdk();
    vi.spyOn(sdk, 'deviceUuid').mockRejectedValue(new Error('not ready'));
    const interactor = new MindboxInteractor(sdk, 'd');
    interactor.init();
    await settle();
    expect(interactor.deviceUUID).toBeNull();
    expect(reported).toHaveBeenCalledExactlyOnceWith(new Error('not ready'));
  } finally {
    setErrorReporter(previous);
  }
});

it('hands push clicks on and keeps the last one with a link', () => {
  const sdk = new FakeMarketingSdk();
  const interactor = new MindboxInteractor(sdk, 'd');
  const clicks: string[] = [];
  interactor.onPushClicked((link, payload) => void clicks.push(`${link} ${payload}`));
  expect(interactor.lastPushLink).toBeNull();
  sdk.clickPush('https://shop.example/product?id=5', '{}');
  expect(interactor.lastPushLink).toBe('https://shop.example/product?id=5');
  // An empty link is stored as null but handed on unchanged, which is why the second recorded
  // click starts with a space.
  sdk.clickPush('', '{"a":1}');
  expect(interactor.lastPushLink).toBeNull();
  expect(clicks).toEqual(['https://shop.example/product?id=5 {}', ' {"a":1}']);
});
