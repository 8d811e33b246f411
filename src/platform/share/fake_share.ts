import type { Share, ShareContent, ShareResult } from './share';

/** Records what was shared and answers with `result`. */
export class FakeShare implements Share {
  readonly shared: ShareContent[] = [];

  constructor(public result: ShareResult = { status: 'shared', target: 'fake' }) {}

  async share(content: ShareContent): Promise<ShareResult> {
    this.shared.push(content);
    return this.result;
  }
}
