/*
 * Lets a test push links to registered handlers and count them.
 */
import type { IncomingLinkHandler, IncomingLinks } from './incoming_links';

export class FakeIncomingLinks implements IncomingLinks {
  private readonly handlers = new Set<IncomingLinkHandler>();

  onLink(handler: IncomingLinkHandler): () => void {
    // A set holds the same function once, so a single removal undoes repeated registrations of it.
    this.handlers.add(handler);
    return () => void this.handlers.delete(handler);
  }

  get handlerCount(): number {
    return this.handlers.size;
  }

  /** Plays a link arriving while the app runs. */
  receive(link: string): void {
    for (const handler of [...this.handlers]) handler(link);
  }
}
