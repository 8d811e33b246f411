/*
 * Creates one documents folder on first use and hands that same instance to later callers.
 */
import type { DocumentsFolder } from './documents_folder';
import { IndexedDbDocumentsFolder } from './indexed_db_documents_folder';
import { MemoryDocumentsFolder } from './memory_documents_folder';

let folder: DocumentsFolder | null = null;

/** The process-wide documents folder. */
export function appDocumentsFolder(): DocumentsFolder {
  // `typeof` avoids the ReferenceError that naming a missing global would raise.
  folder ??= typeof indexedDB === 'undefined' ? new MemoryDocumentsFolder() : new IndexedDbDocumentsFolder();
  return folder;
}
