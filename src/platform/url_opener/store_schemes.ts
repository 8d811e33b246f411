/** The schemes of the app store's links when no `VITE_STORE_LINK_SCHEMES` is given at build time. */
export const defaultStoreSchemes = 'market';

/** The configured store-link schemes in URL form ("market:"), from a comma-separated list of names. */
export function readStoreSchemes(env: Readonly<Record<string, unknown>> = import.meta.env): readonly string[] {
  const value = env.VITE_STORE_LINK_SCHEMES;
  const names = typeof value === 'string' && value.trim() !== '' ? value : defaultStoreSchemes;
  const schemes = names
    .split(',')
    .map((name) => name.trim().toLowerCase().replace(/:$/, ''))
    // Only plain scheme names: a setting can never turn on "javascript:" or the web schemes this way.
    .filter(
      (name) => /^[a-z][a-z0-9+.-]*$/.test(name) && !['javascript', 'http', 'https', 'data', 'file'].includes(name),
    );
  return Object.freeze(schemes.map((name) => `${name}:`));
}

/** The store-link schemes of this build. */
export const storeSchemes: readonly string[] = readStoreSchemes();
