/** What one plain GET answered: its status, the first "location" header and the cookies it sets. */
export interface PlainHttpResponse {
  readonly status: number;
  readonly location: string | null;
  /** By cookie name; the value as the answer wrote it. */
  readonly cookies: ReadonlyMap<string, string>;
}

/**
 * The platform's plain HTTP client, without the backend's interceptors (no tokens, no device headers). It never
 * follows a redirect: a 3xx answer comes back as it is.
 */
export interface PlainHttpClient {
  get(url: string, headers?: Readonly<Record<string, string>>): Promise<PlainHttpResponse>;
}
