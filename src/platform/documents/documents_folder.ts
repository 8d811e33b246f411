/**
 * The app's documents folder: small text files by name. A browser has no file system of its own for the app, so
 * the files live in IndexedDB (or in memory where it is missing).
 */
export interface DocumentsFolder {
  /** The file's text, or null when there is no such file. */
  read(name: string): Promise<string | null>;
  write(name: string, text: string): Promise<void>;
  /** Adds to the end of the file, creating it when missing. */
  append(name: string, text: string): Promise<void>;
  /** Removes the file; nothing happens when there is none. */
  delete(name: string): Promise<void>;
}
