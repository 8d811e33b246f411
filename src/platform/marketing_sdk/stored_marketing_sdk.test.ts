/*
 * Drives StoredMarketingSdk with a bare EventTarget in the place of the window and a memory
 * storage, both new for each test. Handlers are registered on the SDK, messages are dispatched on
 * the target, and the results can be checked at once because the whole delivery is synchronous.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from '../preferences/memory_storage';
import { marketingDeviceKey, StoredMarketingSdk, utf8ByteString } from './stored_marketing_sdk';

const origin = 'https://shop.example';
let source: EventTarget;
let storage: MemoryStorage;
let sdk: StoredMarketingSdk;

beforeEach(() => {
  source = new EventTarget();
  storage = new MemoryStorage();
  sdk = new StoredMarketingSdk(storage, source, origin);
});

/**
 * The origin is given by hand, since a MessageEvent built in script has an empty one by default
 * and the SDK would ignore it.
 */
const post = (data: unknown, from = origin) =>
  source.dispatchEvent(new MessageEvent('message', { data, origin: from }));

describe('StoredMarketingSdk', () => {
  it('makes the device id once and keeps it', async () => {
    const first = await sdk.deviceUuid();
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    // A second instance over the same storage acts as a later start of the app, which must find
    // the stored id instead of making a new one.
    expect(await new StoredMarketingSdk(storage, source, origin).deviceUuid()).toBe(first);
    expect(storage.getItem(marketingDeviceKey)).toBe(first);
  });

  it('hands over push clicks and in-app messages posted by its own origin', () => {
    const pushes = vi.fn();
    const messages = vi.fn();
    sdk.onPushClicked(pushes);
    sdk.onInAppMessage(messages);
    post({ type: 'marketing-sdk', kind: 'pushClick', link: 'https://shop.example/catalog', payload: '{"a":1}' });
    post({ type: 'marketing-sdk', kind: 'inAppMessage', id: 'm1', redirectUrl: '', payload: '{"title":"Скидки"}' });
    expect(pushes).toHaveBeenCalledExactlyOnceWith('https://shop.example/catalog', '{"a":1}');
    // The payload arrives as the SDK gives it: UTF-8 bytes, one per character.
    expect(messages).toHaveBeenCalledExactlyOnceWith('m1', '', utf8ByteString('{"title":"Скидки"}'));
    // Each Cyrillic letter takes two bytes in UTF-8, so the six letters of the title arrive as
    // twelve characters; turning the character codes back into bytes and decoding them restores
    // the text.
    expect(new TextDecoder().decode(Uint8Array.from(messages.mock.calls[0][2], (c: string) => c.charCodeAt(0)))).toBe(
      '{"title":"Скидки"}',
    );
  });

  // Only the first row fails on its origin. The others come from the accepted origin, so the check
  // of the data's shape has to reject them.
  const ignored: [string, unknown, string][] = [
    ['another origin', { type: 'marketing-sdk', kind: 'pushClick', link: 'x', payload: '' }, 'https://evil.example'],
    ['another type', { type: 'other', kind: 'pushClick', link: 'x', payload: '' }, origin],
    ['a missing field', { type: 'marketing-sdk', kind: 'inAppMessage', id: 'm', payload: '{}' }, origin],
    ['a field of another kind', { type: 'marketing-sdk', kind: 'pushClick', link: 5, payload: '' }, origin],
    ['an unknown kind', { type: 'marketing-sdk', kind: 'silent', link: 'x', payload: '' }, origin],
    ['text data', 'marketing-sdk', origin],
  ];

  it.each(ignored)('ignores a message with %s', (_title, data, from) => {
    const pushes = vi.fn();
    const messages = vi.fn();
    sdk.onPushClicked(pushes);
    sdk.onInAppMessage(messages);
    post(data, from);
    expect(pushes).not.toHaveBeenCalled();
    expect(messages).not.toHaveBeenCalled();
  });

  it('stops handing messages to a removed handler', () => {
    const messages = vi.fn();
    const remove = sdk.onInAppMessage(messages);
    remove();
    // Removal takes the handler out of the set but leaves the listener on the source, so this
    // message is still read and simply finds nobody to call.
    post({ type: 'marketing-sdk', kind: 'inAppMessage', id: 'm1', redirectUrl: '', payload: '{}' });
    expect(messages).not.toHaveBeenCalled();
  });
});
