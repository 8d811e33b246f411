import { logger } from '../../util/logger';
import type { DeviceInfoPort } from '../../platform/device_info/device_info';
import { PostTokenFreeDto } from '../auth/model/post_token_free_dto';
import type { AuthService } from '../auth/service/auth_service';

/** The device uuid: the same at every start on this device, with the form of a random (version 4) UUID. */
export async function getUuid(device: DeviceInfoPort): Promise<string> {
  return deriveUuid((await device.deviceInfo()).id);
}

/**
 * 16 bytes drawn from a generator seeded with the SHA-256 of the device id, with the version and variant bits
 * of a random UUID. A full digest as the seed keeps devices apart; a short hash would let them share a uuid.
 */
export async function deriveUuid(deviceId: string): Promise<string> {
  const digest = new DataView(await globalThis.crypto.subtle.digest('SHA-256', new TextEncoder().encode(deviceId)));
  const next = xoshiro128(digest.getUint32(0), digest.getUint32(4), digest.getUint32(8), digest.getUint32(12));
  const bytes = Array.from({ length: 16 }, () => next() & 0xff);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = bytes.map((byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** xoshiro128** over a 128-bit state; an all-zero state (which it cannot leave) is replaced by a fixed one. */
function xoshiro128(a: number, b: number, c: number, d: number): () => number {
  if ((a | b | c | d) === 0) [a, b, c, d] = [0x9e3779b9, 0x243f6a88, 0xb7e15162, 0x6a09e667];
  return () => {
    const result = Math.imul(rotl(Math.imul(b, 5), 7), 9) >>> 0;
    const t = b << 9;
    c ^= a;
    d ^= b;
    b ^= c;
    a ^= d;
    c ^= t;
    d = rotl(d, 11);
    return result;
  };
}

function rotl(x: number, k: number): number {
  return (x << k) | (x >>> (32 - k));
}

/**
 * The user id of a free-token reply for this device, or null when the reply has none or the request fails: start-up
 * goes on without one.
 */
export async function getUserId(
  authService: Pick<AuthService, 'postV1TokenFree'>,
  uuid: string,
  advertisingId: () => Promise<string>,
): Promise<number | null> {
  try {
    const reply = await authService.postV1TokenFree(
      PostTokenFreeDto.create({ userUuid: uuid, adwordsRDID: await advertisingId() }),
    );
    return reply.userId;
  } catch (error) {
    logger.warning(`Free token for the user id failed: ${error}`);
    return null;
  }
}
