import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../../server/app';
import type { RouteModule } from '../../server/routes';
import { addressSuggestionRoutes } from '../../server/routes/address_suggestions';
import type { Fault } from '../../server/test_control';
import { TestControlClient } from '../../server/test_control_client';
import { AddressSuggestionError, SUGGEST_ADDRESS_PATH, type AddressSuggestionFailure } from './dadata_client';
import { DadataSuggestions } from './dadata_suggestions';
import { DEVELOPMENT_SUGGESTIONS_TOKEN } from './development_token';
import type { AddressSuggestionConstraint, AddressSuggestionRequest } from './suggestion_records';
import { loggedAuthorization } from '../../server/request_log_copy';

const MOSCOW = '0c5b2444-70a0-4932-980c-b4dc0d3f02b5';
const TIMEOUT_MS = 300;

let server: RunningServer;
let control: TestControlClient;

beforeAll(async () => {
  server = await startServer({ distDir: null, testControl: true, routes: [addressSuggestionRoutes] });
  control = new TestControlClient(server.url);
});
afterAll(() => server.close());
beforeEach(() => control.reset());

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
const values = async (req: AddressSuggestionRequest) =>
  ((await suggestions().suggest(req))?.suggestions ?? []).map((s) => s.value);
const fault = (f: Fault & { times?: number }) => control.addFault({ method: 'POST', path: SUGGEST_ADDRESS_PATH, ...f });
const failsWith =
  (failure: AddressSuggestionFailure, status: number | null = null) =>
  (e: unknown) =>
    e instanceof AddressSuggestionError && e.failure === failure && e.status === status;

describe('address suggestions from the development backend', () => {
  it('sends the token and every key of the request and of its constraints', async () => {
    await suggestions().suggest(request('тверская', [{ region: 'Москва' }]));
    const [sent] = await control.requests();
    expect(sent.headers.authorization).toBe(loggedAuthorization(`Token ${DEVELOPMENT_SUGGESTIONS_TOKEN}`));
    expect(sent.headers['content-type']).toBe('application/json; charset=utf-8');
    const body = sent.body as Record<string, unknown> & { locations: Record<string, unknown>[] };
    expect(body).toMatchObject({ query: 'тверская', count: 20, language: '' });
    for (const key of ['locations_geo', 'locations_boost', 'from_bound', 'to_bound']) expect(body[key]).toBeNull();
    const [constraint] = body.locations;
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
    expect(await values(req)).toEqual(expected);
  });

  it('reads what the service knows of an address', async () => {
    const reply = await suggestions().suggest(request('баумана 15'));
    const [first] = reply?.suggestions ?? [];
    expect(first.unrestrictedValue).toBe('420111, Респ Татарстан, г Казань, ул Баумана, д 15');
    expect(first.data).toMatchObject({ city: 'Казань', cityWithType: 'г Казань', house: '15', fiasLevel: '8' });
    expect(first.data?.geoLat).toBe('55.7887');
  });
});

describe('failures', () => {
  it.each<[string, () => Promise<unknown>, (e: unknown) => boolean]>([
    ['a wrong token', () => suggestions('0'.repeat(40)).suggest(request('тверская')), failsWith('status', 401)],
    [
      'an error status with a JSON body',
      async () => {
        await fault({ kind: 'status', status: 403, body: { message: 'no' } });
        return suggestions().suggest(request('тверская'));
      },
      failsWith('status', 403),
    ],
    [
      'a slow reply',
      async () => {
        await fault({ kind: 'delay', ms: TIMEOUT_MS * 3, times: 1 });
        return suggestions().suggest(request('тверская'));
      },
      failsWith('timeout'),
    ],
    [
      'a dropped connection',
      async () => {
        await fault({ kind: 'drop' });
        return suggestions().suggest(request('тверская'));
      },
      failsWith('network'),
    ],
    [
      'a body that is not JSON',
      async () => {
        await fault({ kind: 'malformed' });
        return suggestions().suggest(request('тверская'));
      },
      failsWith('format'),
    ],
    [
      'a city that is a number',
      async () => {
        await fault({ kind: 'status', status: 200, body: { suggestions: [{ value: 'x', data: { city: 1 } }] } });
        return suggestions().suggest(request('тверская'));
      },
      failsWith('format'),
    ],
  ])('rejects %s instead of answering with no suggestions', async (_name, call, check) => {
    await expect(call()).rejects.toSatisfy(check);
  });

  it('answers an empty body with nothing, and takes coordinates as numbers or texts', async () => {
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
    expect((await suggestions().suggest(request('x')))?.suggestions?.map((s) => s.data?.geoLat)).toEqual([
      55.7,
      '55.7',
    ]);
  });
});

it('reads a reply without a charset as UTF-8', async () => {
  const plain: RouteModule = async (app) => {
    app.post(SUGGEST_ADDRESS_PATH, async (_request, reply) =>
      reply.header('content-type', 'application/json').send(Buffer.from('{"suggestions":[{"value":"г Москва"}]}')),
    );
  };
  const other = await startServer({ distDir: null, routes: [plain] });
  try {
    const reply = await new DadataSuggestions('t', { baseUrl: other.url, timeoutMs: TIMEOUT_MS }).suggest(request('м'));
    expect(reply?.suggestions?.[0].value).toBe('г Москва');
  } finally {
    await other.close();
  }
});
