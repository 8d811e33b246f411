import { Mutex } from '../../util/mutex';
import type { Json } from '../../serializer';
import { logger } from '../../util/logger';
import type { TokenPair, TokenRepository } from '../auth/repository/token_repository';
import type { HttpClient } from '../network/http_client';
import { withHeaders, type HttpError, type HttpRequest, type HttpResponse } from '../network/http_request';
import { ErrorOutcome, type Interceptor } from '../network/interceptor';

export const freeTokenPath = '/auth/v1/token/free';
export const refreshTokenPath = '/auth/v1/token/refresh';
export const phoneCodePath = '/auth/v1/phone/part2';
const phoneLoginPath = '/auth/v2/phone/part1';
const logoutPath = '/auth/v1/user/logout';

const tokenReplyPaths: readonly string[] = [phoneCodePath, freeTokenPath];
// A 401 here is the operation's own answer (or renewing would call the failing path itself).
const notRenewedPaths: readonly string[] = [refreshTokenPath, phoneLoginPath, logoutPath, freeTokenPath];
// Marks a request that is itself the second attempt after a renewal.
const renewedMark = 'jwtRenewed';

export interface JwtInterceptorOptions {
  readonly tokens: TokenRepository;
  /** The Basic credential of the free-token request. */
  readonly freeTokenCredential: string;
  readonly advertisingId: () => Promise<string>;
}

/**
 * Holds the access and refresh tokens: the bearer on every request, the Basic credential on the free-token
 * request, new tokens from the replies that carry them, and one renewal and second attempt on a 401.
 */
export class JWTInterceptor implements Interceptor {
  private readonly mutex = new Mutex();
  private accessToken: string | null = null;
  private refreshToken: string | null = null;
  // Bumped by every new pair, so that a slow read at start cannot bring back older tokens.
  private pairVersion = 0;
  private readonly loaded: Promise<void>;
  /** Settles when the start-up renewal (refresh or free pair) has finished or failed; the app never waits for it. */
  readonly initialized: Promise<void>;

  constructor(
    private readonly client: HttpClient,
    private readonly uuid: string,
    private readonly options: JwtInterceptorOptions,
  ) {
    const loading = this.loadTokens();
    this.loaded = loading.then(
      () => undefined,
      () => undefined,
    );
    this.initialized = this.initTokens(loading);
  }

  async onRequest(request: HttpRequest): Promise<HttpRequest> {
    // The free-token request carries the Basic credential whatever is stored, so it need not wait for the read
    // (the first open of the secure storage is slow).
    if (request.path === freeTokenPath) {
      return withHeaders(request, { Authorization: `Basic ${this.options.freeTokenCredential}` });
    }
    // Only the read from storage is awaited, not the renewal: a request must not go out without a stored bearer.
    await this.loaded;
    return this.accessToken === null ? request : withHeaders(request, { Authorization: `Bearer ${this.accessToken}` });
  }

  async onResponse(response: HttpResponse): Promise<HttpResponse> {
    if (tokenReplyPaths.includes(response.request.path)) await this.saveTokens(response);
    return response;
  }

  async onError(error: HttpError): Promise<ErrorOutcome> {
    const status = error.response?.status;
    const path = error.request.path;
    if (status === 401 && !notRenewedPaths.includes(path) && error.request.extra[renewedMark] !== true) {
      try {
        await this.mutex.runExclusive(() => this.renewFor(error));
        return ErrorOutcome.resolve(await this.retry(error.request));
      } catch {
        return ErrorOutcome.reject(error);
      }
    }
    if (status === 401 && path === refreshTokenPath) {
      try {
        return ErrorOutcome.resolve(await this.updateFreeToken());
      } catch {
        return ErrorOutcome.reject(error);
      }
    }
    return ErrorOutcome.next(error);
  }

  /**
   * Drops the held and the stored pair (the backend they came from is left): requests go without a bearer until
   * the next free token or sign-in brings a new pair.
   */
  async forgetTokens(): Promise<void> {
    await this.loaded;
    this.accessToken = null;
    this.refreshToken = null;
    this.pairVersion++;
    await this.options.tokens.clear();
  }

  private async renewFor(error: HttpError): Promise<void> {
    if (this.refreshToken === null) {
      await this.updateFreeToken();
      return;
    }
    // A refresh token issued in the second of the failed reply or later is already a fresh one. Only a renewal
    // reads the token's times, so their code is fetched then.
    const { getIncDateTime, getResponseDateTime } = await import('./jwt_times');
    if (getIncDateTime(this.refreshToken) < getResponseDateTime(error.response?.headers ?? {})) await this.refresh();
  }

  private async loadTokens(): Promise<TokenPair> {
    const version = this.pairVersion;
    const stored = await this.options.tokens.load();
    if (this.pairVersion === version) {
      this.accessToken = stored.accessToken;
      this.refreshToken = stored.refreshToken;
    }
    return stored;
  }

  // Decided on what was read: a free pair that another request brought in the meantime changes nothing here.
  private async initTokens(loading: Promise<TokenPair>): Promise<void> {
    try {
      const stored = await loading;
      if (stored.refreshToken !== null) await this.refresh();
      if (stored.refreshToken === null || this.accessToken === null || this.refreshToken === null) {
        await this.updateFreeToken().catch((error: unknown) => logger.warning(`Free token at start failed: ${error}`));
      }
    } catch (error) {
      logger.error(`Token renewal at start failed: ${error}`);
    }
  }

  private async saveTokens(response: HttpResponse): Promise<void> {
    const accessToken = member(response.data, 'access_token');
    const refreshToken = member(response.data, 'refresh_token');
    if (accessToken === null || refreshToken === null) {
      logger.warning(`The reply to ${response.request.path} carries no token pair; the held tokens stay`);
      return;
    }
    this.accessToken = accessToken;
    this.refreshToken = refreshToken;
    this.pairVersion++;
    try {
      await this.options.tokens.save({ accessToken, refreshToken });
    } catch (error) {
      logger.error(`Tokens could not be stored: ${error}`);
    }
  }

  private async refresh(): Promise<void> {
    const response = await this.client.request({
      method: 'POST',
      path: refreshTokenPath,
      body: { refresh_token: this.refreshToken },
    });
    if (response.status === 200 || response.status === 201) await this.saveTokens(response);
  }

  private async updateFreeToken(): Promise<HttpResponse> {
    const advertisingId = await this.options.advertisingId();
    return this.client.request({
      method: 'POST',
      path: freeTokenPath,
      body: { user_uuid: this.uuid, adwords_r_d_i_d: advertisingId },
    });
  }

  /**
   * The failed request once more, through the whole chain and to the base address it was sent with (a service of
   * another host must not have it sent to the shared one); its stale bearer is replaced on the way.
   */
  private retry(request: HttpRequest): Promise<HttpResponse> {
    return this.client.request({
      method: request.method,
      baseUrl: request.baseUrl,
      path: request.path,
      query: request.query,
      headers: request.headers,
      body: request.body,
      extra: { [renewedMark]: true },
    });
  }
}

function member(data: Json | undefined, key: string): string | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const value = data[key];
  return typeof value === 'string' ? value : null;
}
