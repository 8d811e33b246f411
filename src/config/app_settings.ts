/** The start-up's build settings: each from a `VITE_*` variable at build time, else its development value. */
export interface AppSettings {
  /** The backend every start talks to. */
  readonly productionBaseUrl: string;
  /** The backend the server-version screen can switch to. */
  readonly stagingBaseUrl: string;
  /** App id of the push service (36 characters, UUID form); empty leaves the service unconfigured. */
  readonly pushAppId: string;
  /** API key of the app analytics (36 characters, UUID form); empty leaves it unconfigured. */
  readonly appAnalyticsApiKey: string;
}

/** The page's own origin: the development backend serves the app and the API together. */
export function pageOrigin(): string {
  return globalThis.location?.origin ?? 'http://localhost:8080';
}

export function readAppSettings(env: Readonly<Record<string, unknown>> = import.meta.env): AppSettings {
  const text = (name: string, fallback: string): string => {
    const value = env[name];
    return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
  };
  return {
    productionBaseUrl: text('VITE_PRODUCTION_BASE_URL', pageOrigin()),
    stagingBaseUrl: text('VITE_STAGING_BASE_URL', `${pageOrigin()}/stage`),
    pushAppId: text('VITE_PUSH_APP_ID', ''),
    appAnalyticsApiKey: text('VITE_APP_ANALYTICS_API_KEY', ''),
  };
}
