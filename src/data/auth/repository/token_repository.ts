import type { PreferencesStore } from '../../../platform/preferences/preferences_store';
import type { SecureStorage } from '../../../platform/secure_storage/secure_storage';

export const accessTokenKey = 'accessToken';
export const refreshTokenKey = 'refreshToken';

export interface TokenPair {
  readonly accessToken: string | null;
  readonly refreshToken: string | null;
}

/** The two tokens at rest: in secure storage, taken over once from the plain preferences of earlier versions. */
export class TokenRepository {
  constructor(
    private readonly secure: SecureStorage,
    private readonly preferences: PreferencesStore,
  ) {}

  /** Both keys at once: every request of the start-up waits for this read. */
  async load(): Promise<TokenPair> {
    const [accessToken, refreshToken] = await Promise.all([
      this.loadOne(accessTokenKey),
      this.loadOne(refreshTokenKey),
    ]);
    return { accessToken, refreshToken };
  }

  async save(pair: { readonly accessToken: string; readonly refreshToken: string }): Promise<void> {
    await Promise.all([
      this.secure.write(accessTokenKey, pair.accessToken),
      this.secure.write(refreshTokenKey, pair.refreshToken),
    ]);
  }

  /** Both keys gone, from secure storage and from the plain preferences of earlier versions. */
  async clear(): Promise<void> {
    [accessTokenKey, refreshTokenKey].forEach((key) => this.preferences.remove(key));
    await Promise.all([this.secure.delete(accessTokenKey), this.secure.delete(refreshTokenKey)]);
  }

  private async loadOne(key: string): Promise<string | null> {
    const secured = await this.secure.read(key);
    const plain = this.preferences.get(key);
    if (secured === null && plain !== null) await this.secure.write(key, plain);
    // Removed only once it is safe in secure storage; a copy left beside a secured value goes too.
    if (plain !== null) this.preferences.remove(key);
    return secured ?? plain;
  }
}
