import type { ReactNode } from 'react';

/** What the web page of "/openWeb" and "/openLockWeb" shows. */
export interface WebPageOptions {
  readonly title: string;
  readonly url: string;
  /** True gives the page no title bar. */
  readonly hideAppBar: boolean;
  readonly onPageFinished: ((url: string) => void) | null;
}

/**
 * The screens the navigation middleware opens by itself, beside the route rows it opens by name. Each is given
 * by the feature that builds it; a route whose screen is not given yet is logged and left unopened.
 */
export interface NavigationPages {
  readonly webViewer?: (options: WebPageOptions) => ReactNode;
}
