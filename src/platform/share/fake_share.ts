/*
 * Both methods record their argument before answering, even when `result` is a failure; `result`
 * is public and mutable, so a test can change the answer between calls.
 */
import type { Share, ShareContent, ShareFile, ShareResult } from './share';

/** Records what was shared and answers with `result`. */
export class FakeShare implements Share {
  readonly shared: ShareContent[] = [];
  readonly files: ShareFile[] = [];

  constructor(public result: ShareResult = { status: 'shared', target: 'fake' }) {}

  async share(content: ShareContent): Promise<ShareResult> {
    this.shared.push(content);
    return this.result;
  }

  async shareFile(file: ShareFile): Promise<ShareResult> {
    this.files.push(file);
    return this.result;
  }
}
