import { pageOrigin, readAppSettings } from './app_settings';

/** The hosts and addresses by which the deep-link resolver tells links apart; set at build time. */
export interface DeepLinkSettings {
  /** Host of the retailer's web site. */
  readonly retailerWebHost: string;
  /**
   * The retailer's web site, to which page paths are appended: https on `VITE_RETAILER_WEB_HOST` when it is set,
   * else the page's own origin, where the development backend serves stand-ins of the pages the app opens.
   */
  readonly retailerSiteUrl: string;
  readonly retailerStagingWebHost: string;
  /** A link whose host contains it is a retailer web link. */
  readonly retailerWebDomain: string;
  /**
   * Hosts of the backend: a link on one of them is app-internal. A name with a leading dot is a marker that may
   * occur anywhere in a host (".api." covers "m.api.shop.example").
   */
  readonly backendHosts: readonly string[];
  /** The tracker's redirect service: a tracker link is on its host and under its path. */
  readonly trackerUrl: URL;
  /** The account id that may stand, with a dot, before the tracker's host in app links. */
  readonly trackerAccountId: string;
}

type Env = Readonly<Record<string, unknown>>;

const hostOf = (address: string): string | null => {
  try {
    return new URL(address).host;
  } catch {
    return null;
  }
};

/**
 * The settings from `VITE_*` variables. Development values: the fixtures' shop site for telling links apart and
 * the page's origin for opening its pages, the backend's own hosts (the
 * base addresses' hosts are always included) and a tracker under "/tracker/" of the page's origin, where the
 * development backend serves a stand-in.
 */
export function readDeepLinkSettings(env: Env = import.meta.env, origin: string = pageOrigin()): DeepLinkSettings {
  const text = (name: string, fallback: string): string => {
    const value = env[name];
    return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
  };
  const app = readAppSettings(env);
  const listed = text('VITE_BACKEND_HOSTS', '')
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter((host) => host !== '');
  const baseHosts = [app.productionBaseUrl, app.stagingBaseUrl].map(hostOf).filter((host) => host !== null);
  const webHost = text('VITE_RETAILER_WEB_HOST', '').toLowerCase();
  const tracker = new URL(text('VITE_TRACKER_URL', `${origin}/tracker/`));
  if (!tracker.pathname.endsWith('/')) tracker.pathname += '/';
  return Object.freeze({
    retailerWebHost: webHost || 'shop.example',
    retailerSiteUrl: webHost !== '' ? `https://${webHost}` : origin,
    retailerStagingWebHost: text('VITE_RETAILER_STAGING_WEB_HOST', 'stage.shop.example').toLowerCase(),
    retailerWebDomain: text('VITE_RETAILER_WEB_DOMAIN', 'shop.example').toLowerCase(),
    backendHosts: Object.freeze([...new Set([...listed, ...baseHosts])]),
    trackerUrl: tracker,
    trackerAccountId: text('VITE_TRACKER_ACCOUNT_ID', '1000001'),
  });
}

/** Whether `host` is one of the backend's hosts. */
export function isBackendHost(settings: DeepLinkSettings, host: string): boolean {
  if (host === '') return false;
  return settings.backendHosts.some((entry) => (entry.startsWith('.') ? host.includes(entry) : host === entry));
}

/** The loyalty programme's page on the retailer's site. */
export function loyaltyProgrammeUrl(): string {
  return `${readDeepLinkSettings().retailerSiteUrl}/bonus/`;
}
