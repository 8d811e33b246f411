/*
 * Builds the app's shared HTTP client from one setup object. The time-out interceptors go in
 * first, then the token, device, signing, marketing and captcha ones, and the version headers are
 * filled in last. The client runs request, response and error hooks alike in the order they were
 * added, so the order of the calls here is the order in which each request and each failure passes
 * through them.
 */
import type { PackageInfo } from '../../platform/package_info/package_info';
import { SecureMethodInterceptor } from '../interceptor/secure_method_interceptor';
import type { SigningMaterial } from '../../secure_method/signing_material';
import type { TimeSource } from '../../secure_method/time_service';
import type { TokenRepository } from '../auth/repository/token_repository';
import { CaptchaInterceptor } from '../interceptor/captcha_interceptor';
import { DeviceInterceptor } from '../interceptor/device_interceptor';
import { JWTInterceptor } from '../interceptor/jwt_interceptor';
import { MindboxInterceptor } from '../interceptor/mindbox_interceptor';
import type { AuthStorePort, MarketingDeviceId, SheetOpener } from '../interceptor/ports';
import { HttpClient, type Transport } from './http_client';
import { queued, type Interceptor } from './interceptor';

/** The paths whose requests are signed. */
export const signedPaths: readonly string[] = ['/auth/v1/phone/part1', '/auth/v1/token/free'];

export interface HttpClientSetup {
  /** The current configuration's base address. */
  readonly baseUrl: string;
  /** Put first in the chain: the time-out interceptor. */
  readonly leadingInterceptors: readonly Interceptor[];
  /** The device uuid. */
  readonly uuid: string;
  readonly tokens: TokenRepository;
  readonly freeTokenCredential: string;
  readonly advertisingId: () => Promise<string>;
  readonly signingMaterial: SigningMaterial;
  readonly time: TimeSource;
  readonly marketingDeviceId: MarketingDeviceId;
  readonly authStore: AuthStorePort;
  readonly sheets: SheetOpener;
  readonly packageInfo: () => Promise<PackageInfo>;
  readonly timeoutMs?: number;
  readonly transport?: Transport;
}

/** A client with the base address and time-outs set and the leading interceptors added. */
function initDio(setup: HttpClientSetup): HttpClient {
  // An absent timeoutMs or transport is passed on as undefined, which makes the client take its
  // 30-second default and its fetch transport.
  const client = new HttpClient({ baseUrl: setup.baseUrl, timeoutMs: setup.timeoutMs, transport: setup.transport });
  setup.leadingInterceptors.forEach((interceptor) => client.addInterceptor(interceptor));
  return client;
}

/** The shared client with its whole chain and base headers; the token interceptor starts loading its tokens. */
export async function configDio(setup: HttpClientSetup): Promise<HttpClient> {
  const client = initDio(setup);
  // The interceptor receives the client it is being added to, so it exists before the rest of the
  // chain does.
  client.addInterceptor(
    new JWTInterceptor(client, setup.uuid, {
      tokens: setup.tokens,
      freeTokenCredential: setup.freeTokenCredential,
      advertisingId: setup.advertisingId,
    }),
  );
  // The queued wrapper lets one request at a time through the hook; a later request waits until
  // the earlier one has left it.
  client.addInterceptor(queued(new DeviceInterceptor()));
  client.addInterceptor(new SecureMethodInterceptor(signedPaths, setup.signingMaterial, setup.time));
  client.addInterceptor(queued(new MindboxInterceptor(setup.marketingDeviceId)));
  client.addInterceptor(new CaptchaInterceptor(setup.authStore, setup.sheets));
  // The client copies its base headers into each request as it is made, so a request sent before
  // this point goes out without these three.
  const info = await setup.packageInfo();
  Object.assign(client.baseHeaders, { version: info.version, platform: 'android', build: info.buildNumber });
  return client;
}
