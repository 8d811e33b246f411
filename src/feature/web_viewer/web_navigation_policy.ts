import { storeSchemes } from '../../platform/url_opener/store_schemes';

/** The schemes the viewer hands to the URL launcher: the dialler, the mail app and the app store. */
export const launcherSchemes: readonly string[] = Object.freeze(['tel:', 'mailto:', ...storeSchemes]);

const webSchemes = new Set(['http:', 'https:']);

export interface WebPagePolicy {
  /** The app page's own origin: only its pages can be shown inside the app and report their addresses. */
  readonly appOrigin: string;
  readonly launcherSchemes: readonly string[];
}

export function defaultWebPagePolicy(): WebPagePolicy {
  return { appOrigin: globalThis.location?.origin ?? '', launcherSchemes };
}

/** Where an address goes. */
export type WebNavigation =
  /** Shown inside the viewer. */
  | { readonly kind: 'frame'; readonly url: string }
  /** Another site: it hides its address from the app (and may refuse to be framed), so it gets a page of its own. */
  | { readonly kind: 'topLevel'; readonly url: string }
  /** Handed to the URL launcher. */
  | { readonly kind: 'launch'; readonly url: string }
  | { readonly kind: 'refused'; readonly reason: string };

/**
 * Decides an address the viewer is given or a page in it asks for, relative to `base`. A viewer that watches the
 * finished addresses (the payment step) acts on them, so it refuses plain http pages of other origins; scripts
 * and schemes nobody is meant to open are refused.
 */
export function decideWebNavigation(
  address: string,
  options: { readonly base: string; readonly watchesAddresses: boolean },
  policy: WebPagePolicy,
): WebNavigation {
  let url: URL;
  try {
    url = new URL(address.trim(), options.base);
  } catch {
    return { kind: 'refused', reason: 'not an address' };
  }
  if (webSchemes.has(url.protocol)) {
    const ownOrigin = url.origin === policy.appOrigin;
    if (options.watchesAddresses && url.protocol === 'http:' && !ownOrigin) {
      return { kind: 'refused', reason: 'a plain http page in a flow that acts on its address' };
    }
    return { kind: ownOrigin ? 'frame' : 'topLevel', url: url.href };
  }
  if (policy.launcherSchemes.includes(url.protocol)) return { kind: 'launch', url: url.href };
  return { kind: 'refused', reason: `the scheme "${url.protocol}" is not opened` };
}
