import { readFileSync } from 'node:fs';
import { join } from 'node:path';

interface ManifestEntry {
  readonly file: string;
  readonly src?: string;
}

/** The built app's files by the sources they were built from, as the build manifest lists them. */
export class BuildManifest {
  private constructor(private readonly files: ReadonlyMap<string, string>) {}

  static read(distDir: string): BuildManifest {
    const path = join(distDir, '.vite', 'manifest.json');
    let entries: Record<string, ManifestEntry>;
    try {
      entries = JSON.parse(readFileSync(path, 'utf8')) as Record<string, ManifestEntry>;
    } catch (error) {
      throw new Error(`No build manifest at ${path}: build the app again ("npm run build")`, { cause: error });
    }
    const files = new Map<string, string>();
    for (const entry of Object.values(entries)) if (entry.src) files.set(entry.src, `/${entry.file}`);
    return new BuildManifest(files);
  }

  /** The address path of the file built from `source` (from the repository's root), such as "/assets/x-AbCd1234.js". */
  fileOf(source: string): string {
    const file = this.files.get(source);
    if (file === undefined) throw new Error(`The build made no file of its own from ${source}`);
    return file;
  }

  /** The source the file at `address` (a full address or a path) was built from, or null for any other address. */
  sourceOf(address: string): string | null {
    const path = new URL(address, 'http://app').pathname;
    for (const [source, file] of this.files) if (file === path) return source;
    return null;
  }
}
