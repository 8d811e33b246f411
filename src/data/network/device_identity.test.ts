/*
 * Checks the two identities worked out at start-up against stored device info and a test backend.
 * The device uuid has to be repeatable for one stored id, distinct between ids and shaped like a
 * version 4 UUID. The user id comes from the free-token reply, and every way of not getting one
 * has to end in null instead of an error.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from '../../platform/preferences/memory_storage';
import { deviceIdKey, StoredDeviceInfo } from '../../platform/device_info/stored_device_info';
import { logger } from '../../util/logger';
import { deriveUuid, getUserId, getUuid } from './device_identity';
import {
  buildTestClient,
  startTestBackend,
  testDeviceUuid,
  type TestBackend,
} from '../../../server/testing/test_backend';

/**
 * The fixed 4 and the [89ab] are the version and variant digits that deriveUuid forces: a ninth
 * byte of 0xff, for example, becomes 0x3f | 0x80 = 0xbf and so starts with b.
 */
const uuidPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('device uuid', () => {
  it('is the same at every start on one device, and has the form of a random UUID', async () => {
    const storage = new MemoryStorage();
    // Two separate StoredDeviceInfo objects on one storage stand for two starts; only the stored
    // id links them.
    const first = await getUuid(new StoredDeviceInfo(storage));
    const second = await getUuid(new StoredDeviceInfo(storage));
    expect(second).toBe(first);
    expect(first).toMatch(uuidPattern);
  });

  it('differs between devices, also between ids that differ in one character', async () => {
    // The ids end in 000 to 0c7, so neighbours such as 00a and 00b differ in the last character
    // alone.
    const ids = Array.from(
      { length: 200 },
      (_, i) => `00000000000000000000000000000${i.toString(16).padStart(3, '0')}`,
    );
    const uuids = await Promise.all(ids.map(deriveUuid));
    expect(new Set(uuids).size).toBe(ids.length);
    for (const uuid of uuids) expect(uuid).toMatch(uuidPattern);
  });

  it('draws a new 128-bit device id when the stored one is missing or damaged', async () => {
    const storage = new MemoryStorage({ [deviceIdKey]: 'not hex' });
    const { id } = await new StoredDeviceInfo(storage).deviceInfo();
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    // The replacement has to be written back, or each start would draw another id and with it
    // another uuid.
    expect(storage.getItem(deviceIdKey)).toBe(id);
  });
});

describe('user id from a free token', () => {
  let backend: TestBackend;

  beforeAll(async () => {
    backend = await startTestBackend();
  });
  afterAll(() => backend.close());
  beforeEach(() => backend.control.reset());

  const advertisingId = async () => '00000000-0000-0000-0000-000000000000';

  it('is the reply\'s "user_id", asked for again at every start', async () => {
    const { auth } = await buildTestClient(backend);
    const first = await getUserId(auth, testDeviceUuid, advertisingId);
    expect(first).toEqual(expect.any(Number));
    expect(await getUserId(auth, testDeviceUuid, advertisingId)).toBe(first);
  });

  // The first case returns the null of a decoded reply; the other two reach null through the catch
  // in getUserId, which also logs a warning.
  it.each([
    ['the reply has none', { kind: 'status', status: 200, body: { user_uuid: testDeviceUuid, user_id: null } }],
    ['the request fails', { kind: 'status', status: 503 }],
    ['the reply does not decode', { kind: 'status', status: 200, body: { user_id: 5 } }],
  ] as const)('is none when %s, and start-up goes on', async (_name, fault) => {
    // Keeps the expected warning out of the test output.
    vi.spyOn(logger, 'warning').mockImplementation(() => {});
    const { auth } = await buildTestClient(backend);
    await backend.control.addFault({ method: 'POST', path: '/auth/v1/token/free', ...fault });
    await expect(getUserId(auth, testDeviceUuid, advertisingId)).resolves.toBeNull();
    vi.restoreAllMocks();
  });
});
