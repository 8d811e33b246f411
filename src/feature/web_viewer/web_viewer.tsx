import { useEffect, useId, useRef, useState, type SyntheticEvent } from 'react';
import { useMaybeNavigator } from '../../navigation/navigator/route_scope';
import { BrowserUrlOpener } from '../../platform/url_opener/browser_url_opener';
import { LoadingView } from '../../ui_library/async_content';
import { ColorRoundedButton } from '../../ui_library/color_rounded_button';
import { ErrorView, NoConnectionView } from '../../ui_library/state_views';
import { UrlLauncher } from '../../ui_library/url_launcher';
import { logger } from '../../util/logger';
import { useStreamSnapshot } from '../../util/stream_snapshot';
import { formAction, framePost, replaceFrameNavigations, submitInto, type FramePost } from './frame_history';
import { defaultWebPagePolicy } from './web_navigation_policy';
import { WebViewerController, type WebViewerPorts } from './web_viewer_controller';
import { webViewerTexts as texts } from './web_viewer_texts';
import styles from './web_viewer.module.css';
import { ScreenFrame } from '../../ui_library/screen_frame';

export interface WebViewerProps {
  readonly title: string;
  readonly url: string;
  /** True shrinks the title bar to nothing. */
  readonly hideAppBar?: boolean;
  /** Called with the address of every page that finishes loading. */
  readonly onPageFinished?: ((url: string) => void) | null;
  readonly ports?: WebViewerPorts;
}

/**
 * The framed page runs no scripts and can reach neither the app's window nor the top page; it keeps its origin
 * so that the viewer can read its address (the page-finished reports) and watch its links, and may send forms.
 */
const frameSandbox = 'allow-same-origin allow-forms';

function browserPorts(): WebViewerPorts {
  const opener = new BrowserUrlOpener();
  return {
    policy: defaultWebPagePolicy(),
    launchUrl: (url) => void UrlLauncher.launchUrl(url),
    openTopLevel: (url) => opener.open(url),
  };
}

/**
 * Whether the frame's page is an error rather than the page asked for: an error status, a JSON body (an
 * operation's error reply), or, while `hiddenFails`, a page whose address is hidden (the browser's own error page).
 */
function pageFailed(frame: HTMLIFrameElement, hiddenFails: boolean): boolean {
  try {
    const window = frame.contentWindow;
    const page = frame.contentDocument;
    if (window === null || page === null) return hiddenFails;
    const [navigation] = window.performance.getEntriesByType('navigation') as (PerformanceEntry & {
      responseStatus?: number;
    })[];
    return (navigation?.responseStatus ?? 200) >= 400 || page.contentType.includes('json');
  } catch {
    return hiddenFails;
  }
}

/** Whether the frame still shows the empty page it starts with. */
function showsStartPage(frame: HTMLIFrameElement): boolean {
  try {
    return frame.contentWindow?.location.href === 'about:blank';
  } catch {
    return false;
  }
}

/** The address of the frame's page, or null while it is another site's (which hides it). */
function frameAddress(frame: HTMLIFrameElement): string | null {
  try {
    const href = frame.contentWindow?.location.href ?? null;
    return href === null || href === 'about:blank' ? null : href;
  } catch {
    return null;
  }
}

/**
 * A web page of the shopping flow under a title bar. Pages of the app's own origin are shown inside and report
 * every finished address; their links to the phone, the mail app and the store go to the URL launcher. Another
 * site's page gets a browser page of its own, since a framed foreign page hides its address and may refuse to be
 * framed at all.
 */
export function WebViewer(props: WebViewerProps) {
  const { title, url, hideAppBar = false } = props;
  const [controller] = useState(
    () => new WebViewerController(url, props.onPageFinished ?? null, props.ports ?? browserPorts()),
  );
  const opacity = useStreamSnapshot(controller.opacity, 0).data ?? 0;
  const status = useStreamSnapshot(controller.status, 'loading').data ?? 'loading';
  const navigator = useMaybeNavigator();
  const detachPage = useRef<(() => void) | null>(null);
  // A posted form goes into a fresh frame (see frame_history); the first frame loads the viewer's address.
  const [frameLoad, setFrameLoad] = useState<{ id: number; post: FramePost | null }>({ id: 0, post: null });
  const frameName = `web-viewer${useId()}${frameLoad.id}`;

  const postedFrame = useRef(0);
  useEffect(() => {
    // Sent once per fresh frame: a post may pay for something.
    if (!frameLoad.post || postedFrame.current === frameLoad.id) return;
    postedFrame.current = frameLoad.id;
    submitInto(frameName, frameLoad.post, document);
  }, [frameLoad, frameName]);

  useEffect(() => {
    controller.start();
    return () => {
      detachPage.current?.();
      controller.dispose();
    };
  }, [controller]);

  const onLoad = (event: SyntheticEvent<HTMLIFrameElement>) => {
    const frame = event.currentTarget;
    if (frameLoad.post && showsStartPage(frame)) return;
    detachPage.current?.();
    detachPage.current = watchNavigations(frame, controller, (post) =>
      setFrameLoad((current) => ({ id: current.id + 1, post })),
    );
    controller.pageFinished(frameAddress(frame), pageFailed(frame, controller.hiddenPageFails));
  };
  // The failed frame goes; the retry loads the first address into a fresh one.
  const retry = () => {
    setFrameLoad((current) => ({ id: current.id + 1, post: null }));
    controller.retry();
  };

  const page = controller.firstPage;
  return (
    <ScreenFrame
      title={title}
      appBar={!hideAppBar}
      showBackButton={navigator?.canPop() === true}
      onBack={() => void navigator?.maybePop()}
      className={styles.screen}
      appBarClassName={styles.bar}
      titleClassName={styles.title}
      bodyClassName={styles.body}
      testId="web-viewer"
    >
      {page.kind === 'frame' && status !== 'failed' && (
        <iframe
          key={frameLoad.id}
          name={frameName}
          className={styles.frame}
          style={{ opacity }}
          src={frameLoad.post === null ? page.url : undefined}
          title={title}
          onLoad={onLoad}
          sandbox={frameSandbox}
        />
      )}
      {page.kind === 'frame' && status === 'loading' && opacity === 0 && (
        <div className={styles.loading}>
          <LoadingView />
        </div>
      )}
      {page.kind === 'frame' &&
        status === 'failed' &&
        (globalThis.navigator.onLine ? (
          <ErrorView title={texts.pageFailed} onRetry={retry} />
        ) : (
          <NoConnectionView onRetry={retry} />
        ))}
      {page.kind === 'topLevel' && (
        <div className={styles.notice}>
          <p>{texts.openedOutside}</p>
          <ColorRoundedButton text={texts.openAgain} onTap={() => controller.reopen()} />
        </div>
      )}
      {page.kind === 'refused' && (
        <div className={styles.notice}>
          <p>{texts.refused}</p>
        </div>
      )}
    </ScreenFrame>
  );
}

/**
 * Watches the links, forms and navigations of a page of the app's own origin, so that each navigation the page
 * starts is decided first and adds no history entry. `post` sends a posted form again into a fresh frame.
 * Returns the removal.
 */
function watchNavigations(
  frame: HTMLIFrameElement,
  controller: WebViewerController,
  post: (request: FramePost) => void,
): () => void {
  const page = frameDocument(frame);
  const window = frame.contentWindow;
  if (page === null || window === null) return () => {};
  const onClick = (event: MouseEvent) => {
    const target = event.target as Element | null;
    const link = target?.closest?.('a[href]') as HTMLAnchorElement | null;
    if (!link) return;
    const href = link.getAttribute('href') ?? '';
    if (!controller.navigationRequested(href, page.baseURI)) {
      event.preventDefault();
      return;
    }
    // The page stays in the viewer even when the link asks for another window.
    if (link.target !== '' && link.target !== '_self') {
      event.preventDefault();
      window.location.replace(new URL(href, page.baseURI).href);
    }
  };
  const onSubmit = (event: SubmitEvent) => {
    const form = event.target as HTMLFormElement;
    if (!controller.formSubmitted(formAction(form, event.submitter, page.baseURI), page.baseURI)) {
      event.preventDefault();
      return;
    }
    const request = framePost(form, event.submitter, page.baseURI);
    if (request === null) return;
    event.preventDefault();
    post(request);
  };
  page.addEventListener('click', onClick, true);
  page.addEventListener('submit', onSubmit, true);
  const stopReplacing = replaceFrameNavigations(window);
  return () => {
    try {
      stopReplacing();
      page.removeEventListener('click', onClick, true);
      page.removeEventListener('submit', onSubmit, true);
    } catch (error) {
      logger.debug(`Web viewer: the page was gone: ${String(error)}`);
    }
  };
}

/** The document of the frame's page, or null while it is another site's. */
function frameDocument(frame: HTMLIFrameElement): Document | null {
  try {
    return frame.contentDocument;
  } catch {
    return null;
  }
}
