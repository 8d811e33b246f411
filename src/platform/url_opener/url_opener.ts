/** Hands addresses to the system: the browser, the phone dialler, the mail app. */
export interface UrlOpener {
  /** Whether the system has something that opens `url`. */
  canOpen(url: string): Promise<boolean>;
  /** Opens `url` outside the app; false when the system refused (a blocked pop-up, say). */
  open(url: string): Promise<boolean>;
}
