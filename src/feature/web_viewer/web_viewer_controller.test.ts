/*
 * Checks where addresses go and how the viewer's controller reacts to finished pages, timeouts and
 * retries, with no DOM or real frame. The decision function is tested alone first; the controller
 * is then driven by direct calls that stand in for the frame's events, with mock ports recording
 * what leaves the viewer. Helpers subscribe to the controller's streams and collect the values, so
 * the expectations cover the whole sequence and not just the last state. A fresh controller is
 * built per case, and the timeout cases run on fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decideWebNavigation, type WebPagePolicy } from './web_navigation_policy';
import { WebViewerController, type FramePageStatus } from './web_viewer_controller';

const app = 'http://127.0.0.1:8080';
/**
 * Schemes are listed with their colon. Both http and https are absent here, as web addresses are
 * sorted by origin instead.
 */
const policy: WebPagePolicy = { appOrigin: app, launcherSchemes: ['tel:', 'mailto:', 'market:'] };

describe('decideWebNavigation', () => {
  it.each([
    { address: '/info/returns/', kind: 'frame', url: `${app}/info/returns/` },
    { address: `${app}/payment/page/7/`, kind: 'frame', url: `${app}/payment/page/7/` },
    { address: 'https://partner.example/offer', kind: 'topLevel', url: 'https://partner.example/offer' },
    { address: 'http://partner.example/offer', kind: 'topLevel', url: 'http://partner.example/offer' },
    { address: 'tel:+78005553535', kind: 'launch', url: 'tel:+78005553535' },
    { address: 'MAILTO:help@shop.example', kind: 'launch', url: 'mailto:help@shop.example' },
    { address: 'market://details?id=shop', kind: 'launch', url: 'market://details?id=shop' },
    { address: 'javascript:alert(1)', kind: 'refused' },
    { address: ' JavaScript:alert(1)', kind: 'refused' },
    { address: 'data:text/html,<b>x</b>', kind: 'refused' },
    { address: 'intent://scan/#Intent;end', kind: 'refused' },
    { address: 'ftp://files.shop.example/a', kind: 'refused' },
    { address: 'https://[::1', kind: 'refused' },
  ])('$address: $kind', ({ address, kind, url }) => {
    // The base matters for the relative row: "/info/returns/" resolves against the app's origin
    // and so becomes a frame page.
    const decision = decideWebNavigation(address, { base: app, watchesAddresses: false }, policy);
    expect(decision.kind).toBe(kind);
    // Refused rows carry no url, so for them the kind alone is compared.
    if (url) expect(decision).toMatchObject({ url });
  });

  it.each([
    { address: 'http://bank.example/pay', kind: 'refused' },
    { address: 'https://bank.example/pay', kind: 'topLevel' },
    { address: `${app}/payment/page/7/`, kind: 'frame' },
  ])('for a flow that watches addresses, $address: $kind', ({ address, kind }) => {
    // Watching addresses changes the answer for plain http on another site: refused here, topLevel
    // in the table above. The app's own origin is http too and still gets the frame.
    expect(decideWebNavigation(address, { base: app, watchesAddresses: true }, policy).kind).toBe(kind);
  });
});

/**
 * The callback does more than collect reports: a non-null one makes the controller decide with
 * `watchesAddresses` true. Tests that need the stricter rule therefore pass even an empty
 * function.
 */
function viewer(url: string, onPageFinished: ((url: string) => void) | null = null) {
  const ports = {
    policy,
    launchUrl: vi.fn<(url: string) => void>(),
    openTopLevel: vi.fn(async (_url: string) => true),
  };
  return { controller: new WebViewerController(url, onPageFinished, ports), ports };
}

/**
 * The stream replays its current value on subscribing, so the list starts with 0 before the
 * controller does anything.
 */
function opacities(controller: WebViewerController): number[] {
  const seen: number[] = [];
  controller.opacity.subscribe((value) => seen.push(value));
  return seen;
}

describe('WebViewerController', () => {
  it('reports every finished page in order and becomes visible with the first', () => {
    const finished: string[] = [];
    const { controller } = viewer(`${app}/payment/page/7/`, (url) => finished.push(url));
    const seen = opacities(controller);
    controller.pageFinished(`${app}/payment/page/7/`);
    // A hidden address still counts as a finished page: opacity 1 is emitted again, but the
    // callback is skipped. Three calls thus give three 1s after the initial 0, and two reported
    // addresses.
    controller.pageFinished(null);
    controller.pageFinished(`${app}/payment/success/`);
    expect(finished).toEqual([`${app}/payment/page/7/`, `${app}/payment/success/`]);
    expect(seen).toEqual([0, 1, 1, 1]);
  });

  it('stays invisible until a page finishes', () => {
    const { controller } = viewer(`${app}/info/returns/`);
    expect(opacities(controller)).toEqual([0]);
  });

  it('still reports a page that finishes after the viewer left the screen', () => {
    const finished: string[] = [];
    const { controller } = viewer(`${app}/info/returns/`, (url) => finished.push(url));
    const seen = opacities(controller);
    // Disposing completes the streams and marks the viewer as off screen, which stops the state
    // changes but not the callback. A payment flow waiting for its final address would otherwise
    // never hear of it.
    controller.dispose();
    controller.pageFinished(`${app}/info/returns/`);
    expect(finished).toEqual([`${app}/info/returns/`]);
    expect(seen).toEqual([0]);
  });

  // "../gift-cards/" resolves against the page's address to "/info/gift-cards/" on the app's
  // origin, so it stays. "sms:" is missing from the policy's launcher schemes, so it is refused
  // and reaches neither port.
  it.each([
    { link: 'tel:+78005553535', stays: false, launched: ['tel:+78005553535'], opened: [] },
    { link: 'market://details?id=shop', stays: false, launched: ['market://details?id=shop'], opened: [] },
    { link: '../gift-cards/', stays: true, launched: [], opened: [] },
    { link: 'http://127.0.0.1:8080/info/x/', stays: true, launched: [], opened: [] },
    { link: 'https://partner.example/', stays: false, launched: [], opened: ['https://partner.example/'] },
    { link: 'javascript:alert(1)', stays: false, launched: [], opened: [] },
    { link: 'sms:+7800', stays: false, launched: [], opened: [] },
  ])('decides a link to $link', ({ link, stays, launched, opened }) => {
    const { controller, ports } = viewer(`${app}/info/returns/`);
    expect(controller.navigationRequested(link, `${app}/info/returns/`)).toBe(stays);
    expect(ports.launchUrl.mock.calls.map(([url]) => url)).toEqual(launched);
    expect(ports.openTopLevel.mock.calls.map(([url]) => url)).toEqual(opened);
  });

  it.each([
    { url: 'https://partner.example/offer', kind: 'topLevel', opened: ['https://partner.example/offer'], launched: [] },
    { url: 'tel:+78005553535', kind: 'launch', opened: [], launched: ['tel:+78005553535'] },
    { url: '/info/returns/', kind: 'frame', opened: [], launched: [] },
    { url: 'javascript:alert(1)', kind: 'refused', opened: [], launched: [] },
  ])('starts with $url as $kind', ({ url, kind, opened, launched }) => {
    const { controller, ports } = viewer(url);
    // The kind is already settled in the constructor; `start` is what calls a port, and for a
    // frame page it starts the time limit instead.
    controller.start();
    expect(controller.firstPage.kind).toBe(kind);
    expect(ports.openTopLevel.mock.calls.map(([u]) => u)).toEqual(opened);
    expect(ports.launchUrl.mock.calls.map(([u]) => u)).toEqual(launched);
  });

  it('refuses a plain http payment page of another site and opens nothing', () => {
    // The empty callback is what gets this address refused; with null the same http page would be
    // opened as topLevel.
    const { controller, ports } = viewer('http://bank.example/pay/1', () => {});
    controller.start();
    expect(controller.firstPage.kind).toBe('refused');
    expect(controller.navigationRequested('http://bank.example/3ds', `${app}/payment/page/1/`)).toBe(false);
    expect(controller.formSubmitted('http://bank.example/3ds', `${app}/payment/page/1/`)).toBe(false);
    expect(ports.openTopLevel).not.toHaveBeenCalled();
  });

  it('sends a form to another site inside the viewer, where it cannot be repeated', () => {
    const { controller, ports } = viewer(`${app}/payment/page/1/`, () => {});
    // The decision for this address is topLevel, as for a link, yet the form is let through and
    // the port stays untouched: opening the address separately would lose the posted request.
    expect(controller.formSubmitted('https://bank.example/3ds', `${app}/payment/page/1/`)).toBe(true);
    expect(controller.formSubmitted('/payment/page/1/pay', `${app}/payment/page/1/`)).toBe(true);
    expect(controller.formSubmitted('javascript:void 0', `${app}/payment/page/1/`)).toBe(false);
    expect(ports.openTopLevel).not.toHaveBeenCalled();
  });
});

describe('a framed page under faults', () => {
  // Restores the real clock even when a test fails midway, so fake timers don't leak into the next
  // one.
  afterEach(() => vi.useRealTimers());

  function statuses(controller: WebViewerController): FramePageStatus[] {
    const seen: FramePageStatus[] = [];
    controller.status.subscribe((value) => seen.push(value));
    return seen;
  }

  it('a page that does not finish in time fails; the retry gives the fresh frame its time again', () => {
    // The fake clock must be in place before `start`, which sets the timeout.
    vi.useFakeTimers();
    const { controller } = viewer(`${app}/payment/page/7/`, () => {});
    const seen = statuses(controller);
    controller.start();
    // The ports give no `pageTimeoutMs`, so the default of 20,000 ms applies: nothing at 19,999,
    // failure one millisecond later.
    vi.advanceTimersByTime(19_999);
    expect(seen).toEqual(['loading']);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual(['loading', 'failed']);
    controller.retry();
    // The retry starts a full new 20,000 ms. The page finishes at 19,999 and clears that timer, so
    // the further 60,000 ms bring no second "failed".
    vi.advanceTimersByTime(19_999);
    controller.pageFinished(`${app}/payment/page/7/`);
    vi.advanceTimersByTime(60_000);
    expect(seen).toEqual(['loading', 'failed', 'loading', 'shown']);
  });

  it('an error page fails and stays hidden, yet its address is reported; the retry shows the next one', () => {
    const finished: string[] = [];
    const { controller } = viewer(`${app}/payment/page/7/`, (url) => finished.push(url));
    const seen = statuses(controller);
    const shown = opacities(controller);
    controller.start();
    expect(controller.hiddenPageFails).toBe(true);
    // A failed page changes the status but never touches the opacity, hence the single 0, while
    // its address goes to the callback all the same.
    controller.pageFinished(`${app}/payment/page/7/`, true);
    expect([seen, shown, finished]).toEqual([['loading', 'failed'], [0], [`${app}/payment/page/7/`]]);
    controller.retry();
    controller.pageFinished(`${app}/payment/page/7/`);
    // Once a page has been shown, a hidden address no longer means the browser's error page, so
    // `hiddenPageFails` turns false.
    expect([seen.at(-1), shown.at(-1), controller.hiddenPageFails]).toEqual(['shown', 1, false]);
    controller.dispose();
  });

  it('a page of another site gets no time limit', () => {
    vi.useFakeTimers();
    const { controller } = viewer('https://partner.example/offer');
    const seen = statuses(controller);
    controller.start();
    vi.advanceTimersByTime(60_000);
    // The retry returns early because the first page is not a frame; the status never leaves its
    // initial "loading".
    controller.retry();
    expect(seen).toEqual(['loading']);
  });
});
