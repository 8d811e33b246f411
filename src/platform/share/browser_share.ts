import { BrowserClipboard } from '../clipboard/browser_clipboard';
import type { Clipboard } from '../clipboard/clipboard';
import type { Share, ShareContent, ShareResult } from './share';

/** The Web Share API's part that sharing uses. */
export interface ShareHost {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
}

/** What the clipboard gets when there is no share sheet: the text, then the address unless the text holds it. */
export function clipboardTextOf(content: ShareContent): string {
  const { text, url } = content;
  return url && !text.includes(url) ? (text ? `${text}\n${url}` : url) : text;
}

/** The browser's share sheet (navigator.share); without one, or when it refuses, the text goes to the clipboard. */
export class BrowserShare implements Share {
  constructor(
    private readonly host: ShareHost = typeof navigator === 'undefined' ? {} : navigator,
    private readonly clipboard: Clipboard = new BrowserClipboard(),
  ) {}

  async share(content: ShareContent): Promise<ShareResult> {
    const data: ShareData = { text: content.text, title: content.subject, url: content.url };
    if (this.host.share && (this.host.canShare?.(data) ?? true)) {
      try {
        await this.host.share.call(this.host, data);
        return { status: 'shared', target: null };
      } catch (error) {
        if (error instanceof Error && error.name === 'AbortError') return { status: 'dismissed', target: null };
        // NotAllowedError (no user gesture), a refused type: fall back to copying.
      }
    }
    const copied = await this.clipboard.setText(clipboardTextOf(content));
    return copied ? { status: 'copied', target: 'clipboard' } : { status: 'failed', target: null };
  }
}
