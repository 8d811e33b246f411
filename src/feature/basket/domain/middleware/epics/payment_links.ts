import { pageOrigin } from '../../../../../config/app_settings';
import { readDeepLinkSettings } from '../../../../../config/deep_link_settings';

/** Which payment links the app follows; set at build time. */
export interface PaymentLinkSettings {
  /** Origin of the app's own pages: the only one whose pages may come over plain http. */
  readonly appOrigin: string;
  /** Hosts a payment page may live on; a name with a leading dot matches anywhere in a host. */
  readonly hosts: readonly string[];
  /** A host-and-path fragment of the bank's consumer-credit pages, which open outside the app. */
  readonly creditLinkMarker: string;
}

type Env = Readonly<Record<string, unknown>>;

const hostOf = (address: string): string | null => {
  try {
    return new URL(`https://${address}`).host;
  } catch {
    return null;
  }
};

/**
 * The settings from `VITE_*` variables: the backend's hosts (as the deep links know them), the page's own host,
 * the listed payment hosts and the credit marker's host.
 */
export function readPaymentLinkSettings(
  env: Env = import.meta.env,
  origin: string = pageOrigin(),
): PaymentLinkSettings {
  const text = (name: string, fallback: string): string => {
    const value = env[name];
    return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
  };
  const creditLinkMarker = text('VITE_CREDIT_LINK_MARKER', 'credit.bank.example/application/');
  const listed = text('VITE_PAYMENT_HOSTS', '')
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter((host) => host !== '');
  const own = new URL(origin).host;
  const creditHost = hostOf(creditLinkMarker);
  const hosts = [own, ...readDeepLinkSettings(env, origin).backendHosts, ...listed];
  if (creditHost !== null) hosts.push(creditHost);
  return Object.freeze({ appOrigin: origin, hosts: Object.freeze([...new Set(hosts)]), creditLinkMarker });
}

/** What the payment step does with a link. */
export type PaymentLinkKind = 'none' | 'credit' | 'page' | 'refused';

/** An empty link ends the step; otherwise only https (or the app's own http origin) on a known host is followed. */
export function classifyPaymentLink(link: string, settings: PaymentLinkSettings): PaymentLinkKind {
  if (link === '') return 'none';
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return 'refused';
  }
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && url.origin === settings.appOrigin);
  const host = url.host.toLowerCase();
  const known = settings.hosts.some((entry) => (entry.startsWith('.') ? host.includes(entry) : host === entry));
  if (!secure || !known) return 'refused';
  return link.includes(settings.creditLinkMarker) ? 'credit' : 'page';
}

const isLoopback = (hostname: string): boolean =>
  hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);

/**
 * A link on another loopback name of the app's own loopback origin (`localhost` while the app was opened at
 * 127.0.0.1, say) is that same server: it is opened on the app's own origin, where the page and its outcome stay
 * in the app. Only the origin changes, and only ever to the app's own; every other link is kept as it is.
 */
export function onOwnOrigin(link: string, settings: PaymentLinkSettings): string {
  let url: URL;
  let own: URL;
  try {
    url = new URL(link);
    own = new URL(settings.appOrigin);
  } catch {
    return link;
  }
  const alias =
    url.origin !== own.origin &&
    url.protocol === own.protocol &&
    url.port === own.port &&
    isLoopback(url.hostname) &&
    isLoopback(own.hostname);
  return alias ? `${own.origin}${url.pathname}${url.search}${url.hash}` : link;
}
