/*
 * Plays the app's links in tests: the opening link and route are settable fields, and later links
 * are pushed by hand to the registered handlers.
 */
import type { CallJournal } from '../testing/call_journal';
import type { AppLinks } from './app_links';
import type { IncomingLinkHandler } from './incoming_links';

export class FakeAppLinks implements AppLinks {
  private readonly handlers = new Set<IncomingLinkHandler>();

  constructor(
    private readonly journal: CallJournal,
    public initialLink: string | null = null,
    public routeName = '/',
  ) {}

  async getInitialLink(): Promise<string | null> {
    this.journal.record('appLinks.getInitialLink');
    return this.initialLink;
  }

  /**
   * Not written to the journal, unlike `getInitialLink`.
   */
  initialRouteName(): string {
    return this.routeName;
  }

  onLink(handler: IncomingLinkHandler): () => void {
    this.handlers.add(handler);
    return () => void this.handlers.delete(handler);
  }

  get linkHandlerCount(): number {
    return this.handlers.size;
  }

  /** Plays a link arriving while the app runs. */
  receive(link: string): void {
    // Loops over a copy, so a handler that adds or removes handlers does not change this delivery.
    for (const handler of [...this.handlers]) handler(link);
  }
}
