import { DEVELOPMENT_SUGGESTIONS_TOKEN } from './development_token';

/** Where the address-suggestion service is and how to reach it. */
export interface DadataSettings {
  /** The service's base address; empty means the app's own origin (the development backend). */
  readonly baseUrl: string;
  /** The service's API token. */
  readonly token: string;
  /** How long one request may take before it fails. */
  readonly timeoutMs: number;
}

export const DEFAULT_SUGGESTIONS_TIMEOUT_MS = 10_000;

/** The settings of this build: the VITE_SUGGESTIONS_* variables, else the development backend. */
export function dadataSettings(env: Record<string, string | undefined> = import.meta.env ?? {}): DadataSettings {
  const timeout = Number(env.VITE_SUGGESTIONS_TIMEOUT_MS);
  return {
    baseUrl: env.VITE_SUGGESTIONS_BASE_URL ?? '',
    token: env.VITE_SUGGESTIONS_TOKEN ?? DEVELOPMENT_SUGGESTIONS_TOKEN,
    timeoutMs: Number.isFinite(timeout) && timeout > 0 ? timeout : DEFAULT_SUGGESTIONS_TIMEOUT_MS,
  };
}
