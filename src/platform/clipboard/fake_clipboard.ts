/*
 * Keeps the clipboard text in a field and logs successful writes in order, so a test can check
 * both.
 */
import type { Clipboard } from './clipboard';

/** A clipboard in memory; `refuses` makes every write fail. */
export class FakeClipboard implements Clipboard {
  readonly written: string[] = [];

  constructor(
    public text: string | null = null,
    public refuses = false,
  ) {}

  async setText(text: string): Promise<boolean> {
    // A refused write leaves `text` and `written` as they were.
    if (this.refuses) return false;
    this.written.push(text);
    this.text = text;
    return true;
  }

  async getText(): Promise<string | null> {
    return this.text;
  }
}
