import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loggedAuthorization } from '../../../../server/request_log_copy';
import { Part1RequestDto, Part2RequestDto, PostTokenFreeDto } from '../../../data/auth/model';
import { accessTokenKey, refreshTokenKey } from '../../../data/auth/repository/token_repository';
import {
  buildTestClient,
  startTestBackend,
  testDeviceUuid,
  type TestBackend,
} from '../../../../server/testing/test_backend';
import { logger } from '../../../util/logger';
import { leaveBackend } from './leave_backend';

const phone = '+79161234567';

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(() => backend.control.reset());

async function signedInClient() {
  const t = await buildTestClient(backend);
  await t.auth.postV1PhonePart1(Part1RequestDto.create({ phone, digits: 4, userUuid: testDeviceUuid }));
  await t.auth.postV1PhonePart2(Part2RequestDto.create({ phone, code: 123456, userUuid: testDeviceUuid }));
  const access = await t.secure.read(accessTokenKey);
  const refresh = await t.secure.read(refreshTokenKey);
  return { ...t, access: access ?? '', refresh: refresh ?? '' };
}

const refreshAt = (base: string, token: string) =>
  fetch(`${base}/auth/v1/token/refresh`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ refresh_token: token }),
  });

describe('leaving a backend for another', () => {
  it('ends the session where it was opened and hands none of its tokens to the next backend', async () => {
    const t = await signedInClient();
    await leaveBackend({ auth: t.auth, forgetTokens: () => t.jwt.forgetTokens(), deviceUuid: () => testDeviceUuid });
    expect([await t.secure.read(accessTokenKey), await t.secure.read(refreshTokenKey)]).toEqual([null, null]);

    // The switch, then the sign-out sequence on the staging backend: its sign-out and a new anonymous pair.
    t.client.baseUrl = `${backend.url}/stage`;
    await t.auth.postV1Logout(PostTokenFreeDto.create({ userUuid: testDeviceUuid, adwordsRDID: '' })).catch(() => {});
    await t.auth.postV1TokenFree(PostTokenFreeDto.create({ userUuid: testDeviceUuid, adwordsRDID: '' }));

    const log = await backend.control.requests();
    const signOuts = log.filter((r) => r.path.endsWith('/auth/v1/user/logout'));
    expect(signOuts.map((r) => [r.path, r.status, r.headers.authorization])).toEqual([
      ['/auth/v1/user/logout', 200, loggedAuthorization(`Bearer ${t.access}`)],
      ['/stage/auth/v1/user/logout', 401, undefined],
    ]);
    const bearers = log.filter((r) => r.path.startsWith('/stage/')).map((r) => String(r.headers.authorization ?? ''));
    expect(bearers.every((value) => value === '' || value.startsWith('Basic '))).toBe(true);
    // The production session is over: its refresh token is refused there.
    expect((await refreshAt(backend.url, t.refresh)).status).toBe(401);
    expect(await t.secure.read(accessTokenKey)).not.toBeNull();
  });

  it('a backend that cannot be reached is left all the same', async () => {
    const t = await signedInClient();
    await backend.control.addFault({ method: 'POST', path: '/auth/v1/user/logout', kind: 'status', status: 503 });
    const warnings = vi.spyOn(logger, 'warning').mockImplementation(() => {});
    await leaveBackend({ auth: t.auth, forgetTokens: () => t.jwt.forgetTokens(), deviceUuid: () => testDeviceUuid });
    expect(await t.secure.read(refreshTokenKey)).toBeNull();
    expect(warnings).toHaveBeenCalledWith('Sign-out on the backend left behind failed', expect.anything());
    warnings.mockRestore();
  });
});
