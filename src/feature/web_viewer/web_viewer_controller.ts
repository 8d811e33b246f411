import { BehaviorSubject, type Observable } from 'rxjs';
import { logger } from '../../util/logger';
import { decideWebNavigation, type WebNavigation, type WebPagePolicy } from './web_navigation_policy';

/** What the viewer hands addresses to. */
export interface WebViewerPorts {
  readonly policy: WebPagePolicy;
  /** The URL launcher; not awaited, its outcome not looked at. */
  readonly launchUrl: (url: string) => void;
  /** Opens a page of another site as a browser page of its own; false when the browser refused. */
  readonly openTopLevel: (url: string) => Promise<boolean>;
  /** How long the frame's first page may take before it counts as failed; 20 s unless told. */
  readonly pageTimeoutMs?: number;
}

/** Whether the frame's page is still loading (the first one, or the one a retry asked for), shown, or failed. */
export type FramePageStatus = 'loading' | 'shown' | 'failed';

const defaultPageTimeoutMs = 20_000;

/**
 * The viewer's logic: where its first address and every navigation of its page go, and the page-finished
 * reports. The page stays invisible (opacity 0) until its first page has finished.
 */
export class WebViewerController {
  /** Where the first address goes. */
  readonly firstPage: WebNavigation;

  private readonly opacityState = new BehaviorSubject<number>(0);
  /** The page's opacity: 0 until the first page has finished, then 1. */
  readonly opacity: Observable<number> = this.opacityState.asObservable();
  private readonly statusState = new BehaviorSubject<FramePageStatus>('loading');
  /** The frame's page: a failed one (an error reply, no reply, or none in time) shows our failure and a retry. */
  readonly status: Observable<FramePageStatus> = this.statusState.asObservable();
  private onScreen = true;
  /** Whether a page of ours has been shown: until then a page whose address is hidden is the browser's error. */
  private shownPage = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    url: string,
    private readonly onPageFinished: ((url: string) => void) | null,
    private readonly ports: WebViewerPorts,
  ) {
    this.firstPage = this.decide(url, ports.policy.appOrigin);
    if (this.firstPage.kind === 'refused')
      logger.warning(`Web viewer refused ${JSON.stringify(url)}: ${this.firstPage.reason}`);
  }

  /** Hands the first address on when it is not for the viewer's own frame; a framed page gets its time. */
  start(): void {
    if (this.firstPage.kind === 'launch') this.ports.launchUrl(this.firstPage.url);
    if (this.firstPage.kind === 'topLevel') void this.openTopLevel(this.firstPage.url);
    if (this.firstPage.kind === 'frame') this.awaitPage();
  }

  /** The failure's retry: the view loads the first address into a fresh frame, which gets its time again. */
  retry(): void {
    if (this.firstPage.kind !== 'frame' || this.statusState.value !== 'failed') return;
    this.statusState.next('loading');
    this.awaitPage();
  }

  /** Whether a page with a hidden address counts as the browser's error page rather than another site's. */
  get hiddenPageFails(): boolean {
    return !this.shownPage;
  }

  /** Opens the first page of another site again (a tap, which browsers let open a page). */
  reopen(): void {
    if (this.firstPage.kind === 'topLevel') void this.openTopLevel(this.firstPage.url);
  }

  /** A navigation the page starts, relative to the page's address; true lets it go on inside the viewer. */
  navigationRequested(address: string, base: string): boolean {
    const decision = this.decide(address, base);
    switch (decision.kind) {
      case 'frame':
        return true;
      case 'launch':
        this.ports.launchUrl(decision.url);
        return false;
      case 'topLevel':
        void this.openTopLevel(decision.url);
        return false;
      case 'refused':
        logger.warning(
          `Web viewer refused a navigation to ${JSON.stringify(address.slice(0, 200))}: ${decision.reason}`,
        );
        return false;
    }
  }

  /**
   * A form the page sends; true lets it go. Its request cannot be repeated on a page of its own, so a form to
   * another site is sent inside the viewer (whose address is hidden from then on).
   */
  formSubmitted(action: string, base: string): boolean {
    const decision = this.decide(action, base);
    if (decision.kind === 'frame' || decision.kind === 'topLevel') return true;
    logger.warning(`Web viewer refused a form to ${JSON.stringify(action.slice(0, 200))}`);
    return false;
  }

  /**
   * A page finished loading; `url` is null when the page hides its address. A `failed` page (an error reply)
   * shows the failure instead, yet its address is still reported: a flow that ends on it goes on.
   */
  pageFinished(url: string | null, failed = false): void {
    this.clearTimer();
    if (this.onScreen) {
      if (failed) {
        this.statusState.next('failed');
      } else {
        this.shownPage = true;
        this.opacityState.next(1);
        this.statusState.next('shown');
      }
    }
    if (url === null) logger.info('Web viewer: a page with a hidden address finished');
    else this.onPageFinished?.(url);
  }

  dispose(): void {
    this.onScreen = false;
    this.clearTimer();
    this.opacityState.complete();
    this.statusState.complete();
  }

  private awaitPage(): void {
    this.clearTimer();
    this.timer = setTimeout(() => {
      this.timer = null;
      logger.warning('Web viewer: the page did not load in time');
      if (this.onScreen) this.statusState.next('failed');
    }, this.ports.pageTimeoutMs ?? defaultPageTimeoutMs);
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private decide(address: string, base: string): WebNavigation {
    return decideWebNavigation(address, { base, watchesAddresses: this.onPageFinished !== null }, this.ports.policy);
  }

  private async openTopLevel(url: string): Promise<void> {
    if (!(await this.ports.openTopLevel(url))) logger.warning(`Web viewer: the browser did not open ${url}`);
  }
}
