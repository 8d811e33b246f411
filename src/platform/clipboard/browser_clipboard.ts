import type { Clipboard } from './clipboard';

/** The parts of the browser the clipboard uses, so tests can stand in for them. */
export interface ClipboardHost {
  readonly clipboard?: Pick<globalThis.Clipboard, 'writeText' | 'readText'>;
  /** The old copy command, for pages without the clipboard API (plain http on a local address). */
  readonly copyByCommand?: (text: string) => boolean;
}

function copyByCommand(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.append(area);
  area.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

const browserHost = (): ClipboardHost => ({ clipboard: navigator.clipboard, copyByCommand });

export class BrowserClipboard implements Clipboard {
  constructor(private readonly host: ClipboardHost = browserHost()) {}

  async setText(text: string): Promise<boolean> {
    if (this.host.clipboard) {
      try {
        await this.host.clipboard.writeText(text);
        return true;
      } catch {
        // Refused (no focus, no permission): the copy command may still work.
      }
    }
    return this.host.copyByCommand?.(text) ?? false;
  }

  async getText(): Promise<string | null> {
    try {
      const text = await this.host.clipboard?.readText();
      return text ? text : null;
    } catch {
      return null;
    }
  }
}
