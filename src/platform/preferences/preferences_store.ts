/** The plain preferences store of earlier app versions; read only to move values out of it. */
export interface PreferencesStore {
  get(key: string): string | null;
  remove(key: string): void;
}

/** Preferences kept in a Web Storage area (localStorage in the browser). */
export class WebStoragePreferences implements PreferencesStore {
  constructor(private readonly storage: Storage) {}

  get(key: string): string | null {
    return this.storage.getItem(key);
  }

  remove(key: string): void {
    this.storage.removeItem(key);
  }
}
