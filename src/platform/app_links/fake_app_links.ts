import type { CallJournal } from '../testing/call_journal';
import type { AppLinks } from './app_links';

export class FakeAppLinks implements AppLinks {
  constructor(
    private readonly journal: CallJournal,
    public initialLink: string | null = null,
    public routeName = '/',
  ) {}

  async getInitialLink(): Promise<string | null> {
    this.journal.record('appLinks.getInitialLink');
    return this.initialLink;
  }

  initialRouteName(): string {
    return this.routeName;
  }
}
