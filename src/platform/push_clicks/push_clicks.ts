/** Called with the link and the payload text of a clicked push. */
export type PushClickHandler = (link: string, payload: string) => void;

/** Clicks on the marketing service's pushes. */
export interface PushClicks {
  onPushClicked(handler: PushClickHandler): void;
}
