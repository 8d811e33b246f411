/** Encrypted key-value storage of texts. */
export interface SecureStorage {
  /** The stored text, or null when the key holds none (or its value can no longer be read). */
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}
