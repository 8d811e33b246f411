/*
 * Keeps named texts in IndexedDB through the idb library. Every operation first awaits one shared
 * connection, opened on first use and kept for later calls, and then works on a single store keyed
 * by file name. Reading a missing name gives null, while appending to one creates it.
 */
import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import type { DocumentsFolder } from './documents_folder';

interface DocumentsSchema extends DBSchema {
  files: { key: string; value: string };
}

/** Files as texts in the object store "files" of the database "documents". */
export class IndexedDbDocumentsFolder implements DocumentsFolder {
  private database: Promise<IDBPDatabase<DocumentsSchema>> | null = null;

  constructor(private readonly databaseName = 'documents') {}

  async read(name: string): Promise<string | null> {
    return (await (await this.db()).get('files', name)) ?? null;
  }

  async write(name: string, text: string): Promise<void> {
    await (await this.db()).put('files', text, name);
  }

  async append(name: string, text: string): Promise<void> {
    // One read-write transaction, so appends from two callers cannot lose each other's text.
    const transaction = (await this.db()).transaction('files', 'readwrite');
    const current = (await transaction.store.get(name)) ?? '';
    await transaction.store.put(current + text, name);
    await transaction.done;
  }

  async delete(name: string): Promise<void> {
    await (await this.db()).delete('files', name);
  }

  private db(): Promise<IDBPDatabase<DocumentsSchema>> {
    if (!this.database) {
      const opening = openDB<DocumentsSchema>(this.databaseName, 1, {
        // No key path is set, so `put` has to be given the name as a separate argument.
        upgrade: (db) => void db.createObjectStore('files'),
      });
      this.database = opening;
      // A failed opening is forgotten so that the next call tries again; the comparison keeps it
      // from clearing a newer attempt.
      opening.catch(() => this.database === opening && (this.database = null));
    }
    return this.database;
  }
}
