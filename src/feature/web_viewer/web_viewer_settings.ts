/** The argument of the "/openWeb" route: the bar's title and the address to show. */
export interface WebViewerSettings {
  readonly title: string;
  readonly url: string;
  /** Every sender sets it; the viewer's routes do not read it. */
  readonly flag: boolean;
}

export function WebViewerSettings(title: string, url: string, flag = true): WebViewerSettings {
  return Object.freeze({ title, url, flag });
}
