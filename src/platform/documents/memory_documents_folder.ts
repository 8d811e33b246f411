/*
 * Keeps the texts in a public map that a test can fill through the constructor and inspect
 * directly.
 */
import type { DocumentsFolder } from './documents_folder';

/** Files in a map: for tests, and for browsers without IndexedDB. */
export class MemoryDocumentsFolder implements DocumentsFolder {
  readonly files = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [name, text] of Object.entries(initial)) this.files.set(name, text);
  }

  async read(name: string): Promise<string | null> {
    return this.files.get(name) ?? null;
  }

  async write(name: string, text: string): Promise<void> {
    this.files.set(name, text);
  }

  /**
   * A missing file counts as empty: appending "a" and then "b" to a new name leaves "ab".
   */
  async append(name: string, text: string): Promise<void> {
    this.files.set(name, (this.files.get(name) ?? '') + text);
  }

  async delete(name: string): Promise<void> {
    this.files.delete(name);
  }
}
