import { Subject } from 'rxjs';
import { useEffect, useState } from 'react';

/** How long after a picture completes its "done" message goes out. */
export const pictureDoneDelayMs = 1000;

/**
 * One broadcast channel of booleans shared by every tile of a kind: a picture that starts loading sends true, a
 * completed (or failed) one sends false a second later. A late listener gets no past value.
 */
export class PictureLoadingChannel {
  private subject: Subject<boolean> | null = null;

  /** Made at the first use and kept for the whole run. */
  get messages(): Subject<boolean> {
    return (this.subject ??= new Subject<boolean>());
  }

  loadingStarted(): void {
    this.messages.next(true);
  }

  /** Sends false one second from now; every call starts its own timer. */
  pictureDone(): void {
    const messages = this.messages;
    setTimeout(() => messages.next(false), pictureDoneDelayMs);
  }
}

/** The product tile's channel. */
export const productTilePictureChannel = new PictureLoadingChannel();

/** Whether a shimmer listening to `channel` runs: until its first message, and while the last one was true. */
export function useChannelShimmer(channel: PictureLoadingChannel): boolean {
  const [last, setLast] = useState<boolean | null>(null);
  useEffect(() => {
    const subscription = channel.messages.subscribe(setLast);
    return () => subscription.unsubscribe();
  }, [channel]);
  return last !== false;
}
