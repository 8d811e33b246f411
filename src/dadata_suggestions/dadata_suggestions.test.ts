/*
 * Drives the suggestion classes against a local HTTP server that is started once and shared, so
 * the request body, the JSON reading and the failure handling are tested over a real connection.
 * Most tests call the wrapper, which turns a failure into null; the failure table also calls the
 * client beneath it, where the kind of error can still be seen. Faults planted through the control
 * client replace the backend's normal answer. Because the server is shared, the control client is
 * reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../../server/app';
import type { RouteModule } from '../../server/routes/route_module';
import { addressSuggestionRoutes } from '../../server/routes/address_suggestions';
import type { Fault } from '../../server/test_control';
import { TestControlClient } from '../../server/test_control_client';
import {
  AddressSuggestionError,
  DadataClient,
  SUGGEST_ADDRESS_PATH,
  type AddressSuggestionFailure,
} from './dadata_client';
import { DadataSuggestions } from './dadata_suggestions';
import { DEVELOPMENT_SUGGESTIONS_TOKEN } from './development_token';
import type { AddressSuggestionConstraint, AddressSuggestionRequest, Json } from './suggestion_records';
import { loggedAuthorization } from '../../server/request_log_copy';

const MOSCOW = '0c5b2444-70a0-4932-980c-b4dc0d3f02b5';
/**
 * Short enough to keep the timeout case quick: the slow reply is delayed by three times this, 900
 * ms, so the client gives up first. Every other call here must be answered within these 300 ms.
 */
const TIMEOUT_MS = 300;

let server: RunningServer;
let control: TestControlClient;

beforeAll(async () => {
  server = await startServer({ distDir: null, testControl: true, routes: [addressSuggestionRoutes] });
  control = new TestControlClient(server.url);
});
afterAll(() => server.close());
beforeEach(() => control.reset());

/**
 * The settings are given outright, so the default argument of the constructor is not evaluated and
 * the build's environment variables have no say in these tests.
 */
const suggestions = (token = DEVELOPMENT_SUGGESTIONS_TOKEN) =>
  new DadataSuggestions(token, { baseUrl: server.url, timeoutMs: TIMEOUT_MS });
const request = (
  query: string,
  locations: AddressSuggestionConstraint[] = [],
  count = 20,
): AddressSuggestionRequest => ({
  query,
  count,
  language: '',
  locations,
});
/**
 * A null reply and a null list both end as an empty array, so an expected [] shows only that
 * nothing was found, not that the call succeeded.
 */
const values = async (req: AddressSuggestionRequest) =>
  ((await suggestions().suggest(req))?.suggestions ?? []).map((s) => s.value);
/**
 * The spread comes last, so a method or path in the given fault would win over the suggestion
 * endpoint set here.
 */
const fault = (f: Fault & { times?: number }) => control.addFault({ method: 'POST', path: SUGGEST_ADDRESS_PATH, ...f });

describe('address suggestions from the development backend', () => {
  it('sends the token and every key of the request and of its constraints', async () => {
    await suggestions().suggest(request('тверская', [{ region: 'Москва' }]));
    const [sent] = await control.requests();
    // The expected header goes through loggedAuthorization as well, because it is compared with
    // the logged request and not with the text the client was given.
    expect(sent.headers.authorization).toBe(loggedAuthorization(`Token ${DEVELOPMENT_SUGGESTIONS_TOKEN}`));
    expect(sent.headers['content-type']).toBe('application/json; charset=utf-8');
    const body = sent.body as Record<string, unknown> & { locations: Record<string, unknown>[] };
    expect(body).toMatchObject({ query: 'тверская', count: 20, language: '' });
    // toBeNull refuses undefined, so these keys must be present in the body with null; leaving
    // them out would fail.
    for (const key of ['locations_geo', 'locations_boost', 'from_bound', 'to_bound']) expect(body[key]).toBeNull();
    const [constraint] = body.locations;
    // One key is set and the other sixteen are sent as null, which the filter on the next line
    // then strips away.
    expect(Object.keys(constraint)).toHaveLength(17);
    expect(Object.entries(constraint).filter(([, v]) => v !== null)).toEqual([['region', 'Москва']]);
  });

  it.each<[string, AddressSuggestionRequest, string[]]>([
    [
      'streets and houses matching every word',
      request('тверская'),
      ['г Москва, ул Тверская', 'г Москва, ул Тверская, д 7', 'г Москва, ул Тверская, д 22'],
    ],
    ['a house number', request('тверская 7'), ['г Москва, ул Тверская, д 7']],
    ['at most count results', request('москва', [], 2), ['г Москва, ул Тверская', 'г Москва, ул Тверская, д 7']],
    [
      'a city constraint',
      request('проспект', [{ cityFiasId: MOSCOW }]),
      ['г Москва, пр-кт Ленинский', 'г Москва, пр-кт Ленинский, д 68'],
    ],
    ['a constraint no address meets', request('тверская', [{ city: 'Казань' }]), []],
    ['an empty query', request(' '), []],
  ])('finds %s', async (_name, req, expected) => {
    // Array equality also checks the order, so the street has to come before its houses.
    expect(await values(req)).toEqual(expected);
  });

  it('reads what the service knows of an address', async () => {
    const reply = await suggestions().suggest(request('баумана 15'));
    const [first] = reply?.suggestions ?? [];
    expect(first.unrestrictedValue).toBe('420111, Респ Татарстан, г Казань, ул Баумана, д 15');
    expect(first.data).toMatchObject({ city: 'Казань', cityWithType: 'г Казань', house: '15', fiasLevel: '8' });
    // The coordinate is a text here because the reader keeps whatever JSON value arrives and does
    // not convert it to a number.
    expect(first.data?.geoLat).toBe('55.7887');
  });
});

describe('failures', () => {
  const client = () =>
    DadataClient.withToken(DEVELOPMENT_SUGGESTIONS_TOKEN, { baseUrl: server.url, timeoutMs: TIMEOUT_MS });

  // The body decides the result, not the status: a JSON object is read even under 401, 403 or 500.
  it.each<[string, number, Json]>([
    ['a wrong token', 401, null],
    ['an error status with a JSON object', 403, { message: 'no' }],
    ['an error status with suggestions in it', 500, { suggestions: [{ value: 'г Москва' }] }],
  ])('reads %s like any other reply', async (name, status, body) => {
    // A null body marks the row that needs no fault, since there the backend itself refuses the
    // token.
    if (body !== null) await fault({ kind: 'status', status, body });
    const token = name === 'a wrong token' ? '0'.repeat(40) : DEVELOPMENT_SUGGESTIONS_TOKEN;
    const settings = { baseUrl: server.url, timeoutMs: TIMEOUT_MS };
    const reply = await new DadataSuggestions(token, settings).suggest(request('тверская'));
    // The wrapper turns a thrown error into null, so a non-null reply proves that the status alone
    // did not make the client throw.
    expect(reply).not.toBeNull();
    // A body without a suggestions key gives a null list, and the unknown key "message" is
    // ignored; only the 500 row carries a list to read.
    expect(reply?.suggestions?.map((s) => s.value) ?? null).toEqual(
      body !== null && 'suggestions' in (body as object) ? ['г Москва'] : null,
    );
  });

  // Each row is run twice, through the wrapper and through the client, to show that the null hides
  // one particular kind of failure.
  it.each<[string, Fault, AddressSuggestionFailure]>([
    ['a slow reply', { kind: 'delay', ms: TIMEOUT_MS * 3 }, 'timeout'],
    ['a dropped connection', { kind: 'drop' }, 'network'],
    ['a body that is not JSON', { kind: 'malformed' }, 'format'],
    ['an error status with a body that is not JSON', { kind: 'malformed', status: 502 }, 'format'],
    ['a top level that is not an object', { kind: 'status', status: 200, body: [1] }, 'format'],
    [
      'a city that is a number',
      { kind: 'status', status: 200, body: { suggestions: [{ value: 'x', data: { city: 1 } }] } },
      'format',
    ],
  ])('gives no suggestions for %s, where the client fails', async (_name, given, failure) => {
    await fault({ ...given, times: 1 });
    expect(await suggestions().suggest(request('тверская'))).toBeNull();
    // The first fault was set for one request and the wrapper's call has used it, so the client's
    // call needs its own.
    await fault({ ...given, times: 1 });
    await expect(client().suggest(request('тверская'))).rejects.toSatisfy(
      (e: unknown) => e instanceof AddressSuggestionError && e.failure === failure,
    );
  });

  it('gives no suggestions when the service cannot be reached', async () => {
    // Nothing is expected to listen on this local port, so the connection itself fails and no
    // reply is ever read.
    const unreachable = new DadataSuggestions('t', { baseUrl: 'http://127.0.0.1:9', timeoutMs: TIMEOUT_MS });
    expect(await unreachable.suggest(request('тверская'))).toBeNull();
  });

  it('answers an empty body with nothing, and takes coordinates as numbers or texts', async () => {
    // An empty body is not an error to the client, yet the caller gets the same null as after a
    // failed request.
    await fault({ kind: 'status', status: 200, body: '', times: 1 });
    expect(await suggestions().suggest(request('тверская'))).toBeNull();
    await fault({
      kind: 'status',
      status: 200,
      body: {
        suggestions: [
          { value: 'a', data: { geo_lat: 55.7 } },
          { value: 'b', data: { geo_lat: '55.7' } },
        ],
      },
    });
    // The number stays a number and the text stays a text, so code that uses geoLat must handle
    // both.
    expect((await suggestions().suggest(request('x')))?.suggestions?.map((s) => s.data?.geoLat)).toEqual([
      55.7,
      '55.7',
    ]);
  });
});

// The letter "г" takes two bytes in UTF-8, so reading the reply with a one-byte charset would give
// two wrong characters and fail the comparison.
it('reads a reply without a charset as UTF-8', async () => {
  const plain: RouteModule = async (app) => {
    app.post(SUGGEST_ADDRESS_PATH, async (_request, reply) =>
      reply.header('content-type', 'application/json').send(Buffer.from('{"suggestions":[{"value":"г Москва"}]}')),
    );
  };
  // A second server is needed because the shared one already serves the suggestion path with the
  // backend's own route.
  const other = await startServer({ distDir: null, routes: [plain] });
  try {
    const reply = await new DadataSuggestions('t', { baseUrl: other.url, timeoutMs: TIMEOUT_MS }).suggest(request('м'));
    expect(reply?.suggestions?.[0].value).toBe('г Москва');
  } finally {
    // Closed in finally so that a failed expectation does not leave this server running; afterAll
    // closes only the shared one.
    await other.close();
  }
});
