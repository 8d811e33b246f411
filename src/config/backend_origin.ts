/** The page's own origin: the development backend serves the app and its stand-in services together. */
export function devBackendOrigin(): string {
  return globalThis.location?.origin ?? 'http://localhost:8080';
}

/** Base address of the UTC time service; read on its own by the early start-up, which has no other settings. */
export function readTimeServiceUrl(env: Readonly<Record<string, unknown>> = import.meta.env): string {
  const value = env.VITE_TIME_SERVICE_URL;
  return typeof value === 'string' && value !== '' ? value : devBackendOrigin();
}
