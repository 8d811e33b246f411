/*
 * Starts the development backend for tests and builds the app's real HTTP client against it.
 * startTestBackend comes first, since the client takes its base address, and its time source by
 * default, from the running server. TestBackend steers the server through the test control routes,
 * while buildTestClient wires real interceptors and token storage to in-memory stores and fakes.
 * The result hands those fakes back, so a test can inspect or change what the client works with.
 * Whoever starts the backend has to close it.
 */
import { startServer, type RunningServer } from '../app';
import { authRoutes } from '../routes/auth';
import { botCheckRoutes } from '../routes/bot_check';
import type { RouteModule } from '../routes/route_module';
import { timeRoutes } from '../routes/time';
import { TestControlClient } from '../test_control_client';
import { devDefaults } from '../../src/config/dev_defaults';
import { emptyAdvertisingId } from '../../src/platform/advertising_id/advertising_id';
import { MemoryStorage } from '../../src/platform/preferences/memory_storage';
import { WebStoragePreferences } from '../../src/platform/preferences/preferences_store';
import { MemorySecureStorage } from '../../src/platform/secure_storage/memory_secure_storage';
import { parseSigningMaterial } from '../../src/secure_method/signing_material';
import { webTimeSource, type TimeSource } from '../../src/secure_method/time_service';
import { TokenRepository } from '../../src/data/auth/repository/token_repository';
import { authService } from '../../src/data/auth/service/auth_start_client';
import { JWTInterceptor } from '../../src/data/interceptor/jwt_interceptor';
import type { AuthStorePort } from '../../src/data/interceptor/ports';
import { FakeAuthStore, FakeSheetOpener, FakeSnackBar } from '../../src/data/interceptor/testing/fake_ports';
import { TimeoutInterceptor } from '../../src/data/interceptor/timeout_interceptor';
import { configDio } from '../../src/data/network/config_dio';
import type { HttpClient } from '../../src/data/network/http_client';

/**
 * The device every client is built for unless a uuid is given; a test that needs two devices must
 * pass another one for the second.
 */
export const testDeviceUuid = '6f1c2a4e-8b3d-4f5a-9c7e-1d2b3a4c5e6f';

/** The development backend with the auth, time and bot-check modules (and any others), test control on. */
export async function startTestBackend(extraRoutes: RouteModule[] = []): Promise<TestBackend> {
  const server = await startServer({
    distDir: null,
    testControl: true,
    routes: [botCheckRoutes, timeRoutes, authRoutes, ...extraRoutes],
  });
  return new TestBackend(server);
}

/**
 * Wraps a server that is already running, as the control client takes its address in the
 * constructor. General control calls go through control; the bot-check and token clock switches
 * are methods here.
 */
export class TestBackend {
  readonly control: TestControlClient;

  constructor(readonly server: RunningServer) {
    this.control = new TestControlClient(server.url);
  }

  get url(): string {
    return this.server.url;
  }

  /**
   * Resolves once the backend has accepted the switch, so await it before sending the request it
   * should affect.
   */
  setSuspicious(suspicious: boolean): Promise<void> {
    return this.post('bot-check', { suspicious });
  }

  /** Shifts the backend's token clock. */
  setClockOffset(seconds: number): Promise<void> {
    return this.post('auth/clock', { offset_seconds: seconds });
  }

  close(): Promise<void> {
    return this.server.close();
  }

  /**
   * Throws on any reply outside 200 to 299, so a switch that was refused stops the test at once
   * instead of letting it run under the wrong conditions.
   */
  private async post(route: string, body: unknown): Promise<void> {
    const response = await fetch(`${this.url}/__test__/${route}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${route}: ${response.status} ${await response.text()}`);
  }
}

/**
 * Everything is optional. Passing the secure and preferences stores of an earlier client builds a
 * second one over the same stored data, as after an app restart.
 */
export interface ClientOptions {
  readonly uuid?: string;
  readonly secure?: MemorySecureStorage;
  readonly preferences?: MemoryStorage;
  readonly time?: TimeSource;
  readonly timeoutMs?: number;
  readonly marketingDeviceId?: string | null;
  readonly sheets?: FakeSheetOpener;
  /** The auth slice the bot check reads and writes; a fake of its own by default. */
  readonly authStore?: AuthStorePort;
  /** The base address whose failed look-up is a lost connection; the backend's by default. */
  readonly productionBaseUrl?: string;
}

/** The app's real client and chain against the backend, with fakes for the app-level ports. */
export async function buildTestClient(backend: TestBackend, options: ClientOptions = {}) {
  const snackBar = new FakeSnackBar();
  // Made even when the caller passes a store of its own: the chain then uses the caller's, while
  // the returned authStore is still this fake.
  const fakeAuthStore = new FakeAuthStore();
  const authStore = options.authStore ?? fakeAuthStore;
  const sheets = options.sheets ?? new FakeSheetOpener();
  const secure = options.secure ?? new MemorySecureStorage();
  const preferences = options.preferences ?? new MemoryStorage();
  // Kept in an object and read on each call, so a test can set marketing.id after the client is
  // built and the chain picks up the new value.
  const marketing = { id: options.marketingDeviceId ?? null };
  const client: HttpClient = await configDio({
    baseUrl: backend.url,
    leadingInterceptors: [new TimeoutInterceptor(snackBar, options.productionBaseUrl ?? backend.url)],
    uuid: options.uuid ?? testDeviceUuid,
    tokens: new TokenRepository(secure, new WebStoragePreferences(preferences)),
    freeTokenCredential: devDefaults.freeTokenCredential,
    advertisingId: async () => emptyAdvertisingId,
    signingMaterial: parseSigningMaterial(devDefaults.signingPrefix, devDefaults.signingKey, devDefaults.signingWalk),
    time: options.time ?? webTimeSource({ baseUrl: backend.url }),
    marketingDeviceId: () => marketing.id,
    authStore,
    sheets,
    packageInfo: async () => ({ appName: 'shop-app', version: '2.4.1', buildNumber: '241' }),
    timeoutMs: options.timeoutMs,
  });
  // Looked up in the finished chain, since configDio returns only the client; tests get the very
  // interceptor their requests pass through.
  const jwt = client.interceptors.find((interceptor) => interceptor instanceof JWTInterceptor);
  if (!jwt) throw new Error('The chain has no token interceptor');
  // The client is handed out only after the interceptor's own set-up has finished; if that fails,
  // the build rejects here rather than in a later request.
  await jwt.initialized;
  return {
    client,
    jwt,
    auth: authService(client),
    snackBar,
    authStore: fakeAuthStore,
    sheets,
    secure,
    preferences,
    marketing,
  };
}
