import type { PlainHttpClient } from '../../platform/plain_http/plain_http_client';
import type { DeepLinkSettings } from '../../config/deep_link_settings';
import { parseLink, type ParsedLink } from '../../util/parsed_link';

/** The tracker answers a phone's browser with the app's link; it is asked as one. */
export const trackerUserAgent =
  'Mozilla/5.0 (Linux; Android 4.0.4; Galaxy Nexus Build/IMM76B) AppleWebKit/535.19 (KHTML, like Gecko) ' +
  'Chrome/18.0.1025.133 Mobile Safari/535.19';

/** How many tracker answers in a row one link may go through before the resolver gives up. */
export const maxTrackerRedirects = 5;

/** A link's text without the tracker's host that the account id prefixes. */
export interface TrackerHostless {
  readonly text: string;
  /** Whether "<account id>.<tracker host>/" was dropped: what is left is the tracker's path. */
  readonly namedTracker: boolean;
}

const schemeAndSlashes = /^[a-z][a-z0-9+.-]*:\/\//i;

/**
 * Drops every "<account id>.<tracker host>/" from the text: the platform hands a tracker app link over as
 * "/<account id>.<tracker host>/<path>". Where that host is an absolute link's own host it stays, since dropping
 * it would put the first path segment in the host's place.
 */
export function withoutTrackerAccountHost(settings: DeepLinkSettings, text: string): TrackerHostless {
  const sequence = `${settings.trackerAccountId}.${settings.trackerUrl.host}/`;
  const ownHostAt = schemeAndSlashes.exec(text)?.[0].length ?? -1;
  const lower = text.toLowerCase();
  let kept = '';
  let from = 0;
  let namedTracker = false;
  for (let at = lower.indexOf(sequence); at >= 0; at = lower.indexOf(sequence, from)) {
    kept += text.slice(from, at === ownHostAt ? at + sequence.length : at);
    namedTracker ||= at !== ownHostAt;
    from = at + sequence.length;
  }
  return { text: kept + text.slice(from), namedTracker };
}

/**
 * Whether the link is the tracker's: on the tracker's host (or "<account id>." before it), or host-less after
 * that host was dropped from it (`namedTracker`), and under the tracker's path. What the link's text merely
 * contains does not count.
 */
export function isTrackerLink(settings: DeepLinkSettings, link: ParsedLink, namedTracker = false): boolean {
  const tracker = settings.trackerUrl;
  const onHost =
    link.host === tracker.host ||
    link.host === `${settings.trackerAccountId}.${tracker.host}` ||
    (namedTracker && link.host === '');
  return onHost && link.path.startsWith(tracker.pathname);
}

/** The address the tracker is asked: the link's path and query on the configured tracker, nothing of its host. */
export function trackerRequestUrl(settings: DeepLinkSettings, link: ParsedLink): URL {
  const url = new URL(settings.trackerUrl.origin);
  url.pathname = link.path;
  url.search = link.search;
  return url;
}

/** What the tracker answered: the next link to resolve, or nothing to open. */
export type TrackerAnswer =
  { readonly kind: 'link'; readonly link: string } | { readonly kind: 'none'; readonly reason: string };

/**
 * Asks the tracker for the link's target. A 200 answer carries it in the cookie "deeplink" after its first ":";
 * a 302 answer in "location", of which the path and query are kept (a location on the tracker itself stays a
 * tracker link). Any other status opens nothing.
 */
export async function askTracker(
  client: PlainHttpClient,
  settings: DeepLinkSettings,
  link: ParsedLink,
): Promise<TrackerAnswer> {
  const response = await client.get(trackerRequestUrl(settings, link).href, { 'User-Agent': trackerUserAgent });
  if (response.status === 200) {
    const cookie = response.cookies.get('deeplink');
    const colon = cookie?.indexOf(':') ?? -1;
    if (cookie === undefined || colon < 0) return { kind: 'none', reason: 'no "deeplink" cookie with a ":"' };
    return { kind: 'link', link: cookie.slice(colon + 1) };
  }
  if (response.status === 302) {
    const location = response.location ?? '';
    const target = parseLink(location);
    // A hop to the tracker itself stays a whole link, so that it is resolved (and counted) as one.
    if (target !== null && isTrackerLink(settings, target)) return { kind: 'link', link: target.href };
    const parts = location.split('/');
    if (location !== '' && parts.length < 3) return { kind: 'none', reason: `location "${location}" names no path` };
    return { kind: 'link', link: parts.slice(3).join('/') };
  }
  return { kind: 'none', reason: `status ${response.status}` };
}
