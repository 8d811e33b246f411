/** Called with a link that reaches the running app. */
export type IncomingLinkHandler = (link: string) => void;

/** Links that arrive while the app runs (the link that opened it comes through `AppLinks`). */
export interface IncomingLinks {
  /** Registers the handler; returns its removal. */
  onLink(handler: IncomingLinkHandler): () => void;
}
