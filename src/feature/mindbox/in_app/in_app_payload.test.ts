/*
 * Covers the way of an in-app message from the SDK's byte string to a sheet. The first part feeds
 * payloads straight to the reader and compares the resulting model, null or failure. The last part
 * sends the same kind of payloads through a fake SDK and watches the events, sheets and reported
 * errors that come out. Since messages are handled asynchronously, those tests must wait after
 * sending before they look at the results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeMarketingSdk } from '../../../platform/marketing_sdk/fake_marketing_sdk';
import { utf8ByteString } from '../../../platform/marketing_sdk/stored_marketing_sdk';
import { setErrorReporter, type ErrorReporter } from '../../../util/report_error';
import type { AnalyticsEvent } from '../../analytics/domain/analytics_event';
import { AddInfo } from '../models/add_info';
import { InAppModel } from '../models/in_app_model';
import { InAppMessages } from './in_app_messages';
import { readInAppPayload } from './in_app_payload';

/**
 * A string goes in as it is, which lets a case supply broken JSON; other values are serialized
 * first. Either way the result holds one character per UTF-8 byte, the form the reader expects.
 */
const bytes = (json: unknown) => utf8ByteString(typeof json === 'string' ? json : JSON.stringify(json));

const full = {
  title: 'Скидки до 30%',
  subtitle: 'Только сегодня',
  description: 'На всю технику для кухни',
  imageUrl: '/images/banners/1.svg',
  buttonText: 'Смотреть',
  deeplink: 'https://shop.example/catalog/filter?id=12',
  deeplinkType: 'a kind the sheet has never heard of',
  ad: { advertiser: 'ООО Ромашка', distributor: 'ООО Лютик', erid: 'Kra23f' },
};

describe('readInAppPayload', () => {
  const read: { title: string; payload: string; model: InAppModel | null }[] = [
    {
      title: 'every field',
      payload: bytes(full),
      model: InAppModel((b) => {
        // The plain label object is masked with undefined so that it is not assigned to the
        // builder directly; the next line puts a built AddInfo in its place.
        Object.assign(b, { ...full, ad: undefined });
        b.ad.replace(AddInfo((a) => Object.assign(a, full.ad)));
      }),
    },
    {
      title: 'missing fields are absent',
      payload: bytes({ title: 'Только заголовок' }),
      model: InAppModel((b) => (b.title = 'Только заголовок')),
    },
    {
      title: 'null fields are absent',
      payload: bytes({ title: null, ad: null, deeplink: 'x' }),
      model: InAppModel((b) => (b.deeplink = 'x')),
    },
    {
      title: 'unknown keys are skipped',
      payload: bytes({ title: 't', campaign: 7 }),
      model: InAppModel((b) => (b.title = 't')),
    },
    { title: 'an empty payload is ignored', payload: '', model: null },
    { title: 'an empty object is ignored', payload: bytes({}), model: null },
  ];

  it.each(read)('$title', async ({ payload, model }) => {
    const result = await readInAppPayload(payload);
    // Models are compared with their own equals, by value, while a null expectation means the
    // payload must be ignored without an error.
    if (model === null) expect(result).toBeNull();
    else expect(result!.equals(model)).toBe(true);
  });

  // Each row stops at a different stage. '\xff\xfe{}' passes the one-byte check but fails UTF-8
  // decoding, while the raw Cyrillic text fails earlier: its first such letter, at index 10, has
  // code 1057, above 255.
  const dropped: [string, string, RegExp][] = [
    ['a text field of another kind', bytes({ title: 12 }), /Expected a text/],
    ['an "ad" that is a text', bytes({ ad: 'label' }), /"ad" must be an object/],
    ['an "ad" that is a list', bytes({ ad: ['advertiser', 'x'] }), /"ad" must be an object/],
    ['an "ad" field of another kind', bytes({ ad: { erid: 5 } }), /AddInfo/],
    ['JSON that is not an object', bytes([full]), /not a JSON object/],
    ['text that is not JSON', bytes('{"title": '), /JSON/],
    ['bytes that are not UTF-8', '\xff\xfe{}', /not valid UTF-8/],
    ['characters beyond one byte', '{"title":"Скидки"}', /not a byte string/],
  ];

  it.each(dropped)('fails on %s', async (_title, payload, message) => {
    // Decoding throws inside an async function, so even the earliest failure arrives as a rejected
    // promise and not as a synchronous throw.
    await expect(readInAppPayload(payload)).rejects.toThrow(message);
  });

  it('writes the label in field order', () => {
    expect(AddInfo((b) => Object.assign(b, { erid: 'e', advertiser: 'a' })).toJson()).toEqual({
      advertiser: 'a',
      erid: 'e',
    });
  });
});

describe('text form', () => {
  it.each([
    {
      model: InAppModel((b) => {
        Object.assign(b, { ...full, ad: undefined });
        b.ad.replace(AddInfo((a) => Object.assign(a, full.ad)));
      }),
      text:
        'InAppModel(title: Скидки до 30%, subtitle: Только сегодня, description: На всю технику для кухни, ' +
        'imageUrl: /images/banners/1.svg, buttonText: Смотреть, deeplink: https://shop.example/catalog/filter?id=12, ' +
        'deeplinkType: a kind the sheet has never heard of, ' +
        'ad: AddInfo(advertiser: ООО Ромашка, distributor: ООО Лютик, erid: Kra23f))',
    },
    {
      model: InAppModel((b) => (b.title = 'Только заголовок')),
      text:
        'InAppModel(title: Только заголовок, subtitle: null, description: null, imageUrl: null, buttonText: null, ' +
        'deeplink: null, deeplinkType: null, ad: null)',
    },
  ])('$text', ({ model, text }) => {
    // Absent fields are printed as null and not left out, and the label is nested in its own text
    // form.
    expect(String(model)).toBe(text);
  });
});

describe('InAppMessages', () => {
  let sdk: FakeMarketingSdk;
  let events: AnalyticsEvent[];
  let shown: InAppModel[];
  let reported: ReturnType<typeof vi.fn<ErrorReporter>>;
  let previousReporter: ErrorReporter;
  let loggedIn: boolean;

  // A new SDK for every test keeps handlers from piling up, so the removal function that listen
  // returns can be ignored.
  beforeEach(() => {
    sdk = new FakeMarketingSdk();
    events = [];
    shown = [];
    loggedIn = true;
    reported = vi.fn<ErrorReporter>();
    // The reporter is shared by the whole module, so the previous one is kept here and put back
    // after each test.
    previousReporter = setErrorReporter(reported);
    new InAppMessages({
      source: sdk,
      logEvent: (event) => void events.push(event),
      isLoggedIn: () => loggedIn,
      showSheet: (model) => void shown.push(model),
    }).listen();
  });
  afterEach(() => void setErrorReporter(previousReporter));

  // A zero timer fires after the pending microtasks, which gives the queued handler, its import
  // and the JSON parsing time to finish.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('sends "view_popup" and shows a sheet for each message', async () => {
    sdk.sendInAppMessage(bytes({ title: 'Первое' }));
    // Nothing is shown yet because the handler merely queues a microtask; the SDK's call returns
    // before the payload is read.
    expect(shown).toEqual([]);
    await settle();
    // The login state is read when a message is processed, not when it is sent. Without the wait
    // above, the first event would carry false as well.
    loggedIn = false;
    sdk.sendInAppMessage(bytes({ title: 'Второе' }));
    await settle();
    expect(shown.map((model) => model.title)).toEqual(['Первое', 'Второе']);
    expect(events.map((event) => [event.name, event.params, event.target])).toEqual([
      ['view_popup', { popup_name: 'Первое', authorized: true, pg_type: 'show_case' }, null],
      ['view_popup', { popup_name: 'Второе', authorized: false, pg_type: 'show_case' }, null],
    ]);
  });

  it('drops a message it cannot read: reported, nothing shown, no event', async () => {
    // The label is a text here, so reading fails before the event is logged and before the sheet
    // is requested.
    sdk.sendInAppMessage(bytes({ ad: 'label' }));
    await settle();
    expect(reported).toHaveBeenCalledOnce();
    expect(shown).toEqual([]);
    expect(events).toEqual([]);
  });

  it('ignores an empty message silently', async () => {
    // The two take different paths to null: '{}' is decoded and parsed and then found to have no
    // keys, while the empty payload returns before parsing.
    sdk.sendInAppMessage(bytes({}));
    sdk.sendInAppMessage('');
    await settle();
    expect(reported).not.toHaveBeenCalled();
    expect(shown).toEqual([]);
  });
});
