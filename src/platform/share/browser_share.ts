import { BrowserClipboard } from '../clipboard/browser_clipboard';
import type { Clipboard } from '../clipboard/clipboard';
import type { Share, ShareContent, ShareFile, ShareResult } from './share';

/** The Web Share API's part that sharing uses. */
export interface ShareHost {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
}

/** Saves a file through the browser's downloads; false when the page cannot. */
export type Download = (file: File) => boolean;

/** A download through a link with the "download" attribute. */
export function downloadByLink(file: File): boolean {
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return false;
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  // The download has taken the file once the click is handled; the address is freed after it.
  setTimeout(() => URL.revokeObjectURL(url), 0);
  return true;
}

/** What the clipboard gets when there is no share sheet: the text, then the address unless the text holds it. */
export function clipboardTextOf(content: ShareContent): string {
  const { text, url } = content;
  return url && !text.includes(url) ? (text ? `${text}\n${url}` : url) : text;
}

/**
 * The browser's share sheet (navigator.share); without one, or when it refuses, a text goes to the clipboard and a
 * file to the downloads.
 */
export class BrowserShare implements Share {
  constructor(
    private readonly host: ShareHost = typeof navigator === 'undefined' ? {} : navigator,
    private readonly clipboard: Clipboard = new BrowserClipboard(),
    private readonly download: Download = downloadByLink,
  ) {}

  async shareFile(file: ShareFile): Promise<ShareResult> {
    const shared = new File([file.text], file.name, { type: file.type });
    const data: ShareData = { files: [shared], title: file.name };
    // A sheet that cannot say whether it takes files is not trusted with one.
    if (this.host.share && this.host.canShare?.(data) === true) {
      try {
        await this.host.share.call(this.host, data);
        return { status: 'shared', target: null };
      } catch (error) {
        if (error instanceof Error && error.name === 'AbortError') return { status: 'dismissed', target: null };
      }
    }
    return this.download(shared) ? { status: 'downloaded', target: 'download' } : { status: 'failed', target: null };
  }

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
