/*
 * Checks request signing from the digest up to the backend's verdict. The first block works on the
 * digest and the parsing of its material alone. The second shares one test backend and compares
 * the recorded time and digest headers with a digest recomputed here. Injected faults delay or
 * spoil the time service's replies, which shows when the device clock takes over and how a time
 * request sent early is used up by the first caller.
 */
import { createHash } from 'node:crypto';
import { setTimeout as sleep } from 'node:timers/promises';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PostTokenFreeDto } from '../data/auth/model';
import { buildTestClient, startTestBackend, testDeviceUuid, type TestBackend } from '../../server/testing/test_backend';
import { devDefaults } from '../config/dev_defaults';
import { getHashTemp } from './get_hash_temp';
import { parseSigningMaterial } from './signing_material';
import { sendTimeRequestEarly } from './time_request';
import { webTimeSource } from './time_service';

const material = parseSigningMaterial(devDefaults.signingPrefix, devDefaults.signingKey, devDefaults.signingWalk);
const freeTokenBody = PostTokenFreeDto.create({ userUuid: testDeviceUuid, adwordsRDID: 'ad' });

describe('getHashTemp', () => {
  it('digests the time, a blank, the prefix, the body and the walk over the key', async () => {
    // The walk reads as multiplier 3, addend 1, modulus 7, count 4. The modulus is below the key's
    // ten characters, so after the start only "a" to "g" can be picked.
    const small = parseSigningMaterial('PREFIX0123', 'abcdefghij', '3,1,7,4');
    // Start at 1234 mod 10 = 4 ("e"); then (4*3+1) mod 7 = 6 ("g"), (6*3+1) mod 7 = 5 ("f"), (5*3+1) mod 7 = 2 ("c").
    const expected = createHash('sha256').update('1234 PREFIX0123{"a":1}egfc', 'utf8').digest('hex');
    expect(await getHashTemp(1234, '{"a":1}', small)).toBe(expected);
  });

  it('gives another digest at another time or for another body', async () => {
    // A Set keeps equal digests once, so a size of 3 means that all differ, even for times one
    // millisecond apart.
    const digests = new Set([
      await getHashTemp(1_700_000_000_000, '{}', material),
      await getHashTemp(1_700_000_000_001, '{}', material),
      await getHashTemp(1_700_000_000_000, '{"a":1}', material),
    ]);
    expect(digests.size).toBe(3);
  });

  // A zero modulus or an empty key would turn a position into NaN, and key[NaN] would add the word
  // "undefined" to the digested text; parsing stops that before anything is signed.
  it.each([
    ['a short walk', ['P', 'key', '1,2,3']],
    ['a zero modulus', ['P', 'key', '1,2,0,3']],
    ['an empty key', ['P', '', '1,2,3,4']],
  ])('refuses signing material with %s', (_name, [prefix, key, walk]) => {
    expect(() => parseSigningMaterial(prefix, key, walk)).toThrow();
  });
});

describe('signed requests on the development backend', () => {
  let backend: TestBackend;

  beforeAll(async () => {
    backend = await startTestBackend();
  });
  afterAll(() => backend.close());
  // The backend outlives the single test, and several cases below count recorded requests or add
  // faults without a `times` limit, so each test has to start from a reset control.
  beforeEach(() => backend.control.reset());

  const signing = async (path: string) =>
    (await backend.control.requests())
      .filter((r) => r.path === path)
      .map((r) => ({ time: r.headers['temp-user-id'], digest: r.headers['second-uuid'], body: r.body }));

  it("signs the free-token request with the time service's time, and the backend accepts it", async () => {
    const { auth } = await buildTestClient(backend);
    await expect(auth.postV1TokenFree(freeTokenBody)).resolves.toMatchObject({ userUuid: testDeviceUuid });
    // Goes through every recorded token request, not just the one made above.
    for (const { time, digest, body } of await signing('/auth/v1/token/free')) {
      expect(Math.abs(Number(time) - Date.now())).toBeLessThan(5000);
      // The recorded body is turned back into text here, so this matches only if that text equals
      // the signed one, key order included.
      expect(digest).toBe(await getHashTemp(Number(time), JSON.stringify(body), material));
    }
  });

  it('leaves paths off the list unsigned and undelayed', async () => {
    const { auth } = await buildTestClient(backend);
    // Added after the client is built, so it cannot slow the start. If the next request waited for
    // the time service, even the one-second fallback would break the 500 ms limit.
    await backend.control.addFault({ method: 'GET', path: '/api/timezone/Etc/UTC', kind: 'delay', ms: 3000 });
    const started = performance.now();
    await auth.getV1User();
    expect(performance.now() - started).toBeLessThan(500);
    expect(await signing('/auth/v1/user')).toEqual([{ time: undefined, digest: undefined, body: null }]);
  });

  it('signs with the device clock after about a second when the time service is silent', async () => {
    const clock = 1_800_000_000_000;
    const time = webTimeSource({ baseUrl: backend.url, deviceClock: () => clock });
    await backend.control.addFault({ method: 'GET', path: '/api/timezone/Etc/UTC', kind: 'delay', ms: 3000 });
    const started = performance.now();
    expect(await time()).toBe(clock);
    // The lower bound leaves some room around the one-second wait. The upper one stays below the
    // 3000 ms delay, so the late reply cannot be what ended the call.
    expect(performance.now() - started).toBeGreaterThanOrEqual(950);
    expect(performance.now() - started).toBeLessThan(2000);
  });

  // Two of the replies have status 200, so a successful status is not enough: the body must also
  // hold a readable date. The result 42 can only come from the device clock.
  it.each([
    ['a reply without "datetime"', { kind: 'status', status: 200, body: { time: 'now' } }],
    ['a "datetime" that is no date', { kind: 'status', status: 200, body: { datetime: 'soon' } }],
    ['a failed reply', { kind: 'status', status: 500 }],
  ] as const)('uses the device clock for %s', async (_name, fault) => {
    await backend.control.addFault({ method: 'GET', path: '/api/timezone/Etc/UTC', ...fault });
    expect(await webTimeSource({ baseUrl: backend.url, deviceClock: () => 42 })()).toBe(42);
  });

  it("honours the offset of the service's time", async () => {
    const body = { datetime: '2024-03-01T15:00:00.250+03:00' };
    await backend.control.addFault({ method: 'GET', path: '/api/timezone/Etc/UTC', kind: 'status', status: 200, body });
    // 15:00 at +03:00 is 12:00 UTC, and the 250 milliseconds must survive. Date.UTC counts months
    // from 0, so 2 is March.
    expect(await webTimeSource({ baseUrl: backend.url })()).toBe(Date.UTC(2024, 2, 1, 12, 0, 0, 250));
  });

  describe('a time request sent early', () => {
    const timeRequests = async () =>
      (await backend.control.requests()).filter((r) => r.path === '/api/timezone/Etc/UTC').length;

    it('is taken by the first call only, which adds the time passed since its reply', async () => {
      const body = { datetime: '2024-03-01T12:00:00.000Z' };
      // The fault has no `times` limit, so the early request and the later one get the same
      // "datetime"; any difference between the two results comes from the added time.
      await backend.control.addFault({
        method: 'GET',
        path: '/api/timezone/Etc/UTC',
        kind: 'status',
        status: 200,
        body,
      });
      const sentAt = performance.now();
      sendTimeRequestEarly(backend.url);
      // Waits until the backend has answered, so that the sleep falls after the reply and not into
      // the request itself.
      expect(await backend.control.waitForAnswers((r) => r.path === '/api/timezone/Etc/UTC')).toHaveLength(1);
      await sleep(300); // the time that passes between the reply and the first call, which that call adds
      const time = webTimeSource({ baseUrl: backend.url });
      const first = (await time()) - Date.UTC(2024, 2, 1, 12);
      expect(first).toBeGreaterThanOrEqual(250);
      // The time since the reply cannot exceed the time since sending; the extra 1 allows for
      // rounding to whole milliseconds.
      expect(first).toBeLessThanOrEqual(performance.now() - sentAt + 1);
      // The next call asks the service afresh, and its reply is taken as it is.
      expect(await time()).toBe(Date.UTC(2024, 2, 1, 12));
      // One request was sent early and one by the second call; the first call sent none of its
      // own.
      expect(await timeRequests()).toBe(2);
    });

    it('that fails leaves its taker with the device clock', async () => {
      await backend.control.addFault({
        method: 'GET',
        path: '/api/timezone/Etc/UTC',
        kind: 'status',
        status: 500,
        times: 1,
      });
      sendTimeRequestEarly(backend.url);
      const time = webTimeSource({ baseUrl: backend.url, deviceClock: () => 42 });
      expect(await time()).toBe(42);
      // The fault's single use went to the early request, so this second call gets a normal reply
      // and lands near the present instead of at 42.
      expect(Math.abs((await time()) - Date.now())).toBeLessThan(5000);
    });

    it('that outlives the wait leaves its taker with the device clock a second after it was sent', async () => {
      await backend.control.addFault({
        method: 'GET',
        path: '/api/timezone/Etc/UTC',
        kind: 'delay',
        ms: 3000,
        times: 1,
      });
      // Taken before the early request goes out, so both bounds below measure from the sending.
      const started = performance.now();
      sendTimeRequestEarly(backend.url);
      expect(await webTimeSource({ baseUrl: backend.url, deviceClock: () => 42 })()).toBe(42);
      expect(performance.now() - started).toBeGreaterThanOrEqual(950);
      expect(performance.now() - started).toBeLessThan(2000);
    });
  });

  // Each case's headers are spread over a request that already carries the right digest: the first
  // replaces that digest, the second leaves the time header out, and the third sends a time
  // 3,600,000 ms before the signed one.
  it.each([
    ['a wrong digest', (time: string) => ({ 'TEMP-USER-ID': time, 'SECOND-UUID': '0'.repeat(64) })],
    ['no signature', () => ({})],
    ['a time an hour off', (time: string) => ({ 'TEMP-USER-ID': String(Number(time) - 3_600_000) })],
  ])('makes the backend refuse %s with 403', async (_name, headers) => {
    const time = String(Date.now());
    // Digests the same toJson text that is posted below, so the body is not the reason for the
    // refusal.
    const digest = await getHashTemp(Number(time), JSON.stringify(PostTokenFreeDto.toJson(freeTokenBody)), material);
    const response = await fetch(`${backend.url}/auth/v1/token/free`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        authorization: `Basic ${devDefaults.freeTokenCredential}`,
        'SECOND-UUID': digest,
        ...headers(time),
      },
      body: JSON.stringify(PostTokenFreeDto.toJson(freeTokenBody)),
    });
    expect(response.status).toBe(403);
  });

  it('signs a request again, with a fresh time, when it is sent a second time', async () => {
    // Fails the first token request only. The 401 added later for the user request then makes the
    // client fetch a token again, which gives two signed requests to compare.
    await backend.control.addFault({
      method: 'POST',
      path: '/auth/v1/token/free',
      kind: 'status',
      status: 503,
      times: 1,
    });
    const { auth } = await buildTestClient(backend);
    await backend.control.addFault({ method: 'GET', path: '/auth/v1/user', kind: 'status', status: 401, times: 1 });
    // Times are whole milliseconds, so without this pause both requests could carry the same one
    // and the check for a fresh time would fail by chance.
    await new Promise((resolve) => setTimeout(resolve, 5));
    await auth.getV1User();
    const [failedAtStart, renewal] = await signing('/auth/v1/token/free');
    expect(renewal.time).not.toBe(failedAtStart.time);
    expect(renewal.digest).toBe(await getHashTemp(Number(renewal.time), JSON.stringify(renewal.body), material));
  });
});
