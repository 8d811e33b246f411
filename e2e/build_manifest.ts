import { readFileSync } from 'node:fs';
import { join } from 'node:path';

interface ManifestEntry {
  readonly file: string;
  readonly src?: string;
  readonly name?: string;
}

/** The built app's files by the sources they were built from, as the build manifest lists them. */
export class BuildManifest {
  private constructor(
    private readonly files: ReadonlyMap<string, string>,
    private readonly scripts: readonly ManifestEntry[],
  ) {}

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
    const scripts = Object.values(entries).filter((entry) => entry.file.endsWith('.js'));
    return new BuildManifest(files, scripts);
  }

  /** The address path of the file built from `source` (from the repository's root), such as "/assets/x-AbCd1234.js". */
  fileOf(source: string): string {
    const file = this.files.get(source);
    if (file === undefined) throw new Error(`The build made no file of its own from ${source}`);
    return file;
  }

  /**
   * The address path of the one script chunk named `name`: a code-splitting group's chunk, which holds the modules
   * of several sources and is the file of none.
   */
  chunkNamed(name: string): string {
    const named = this.scripts.filter((entry) => entry.name === name && entry.src === undefined);
    if (named.length !== 1) throw new Error(`The build made ${named.length} script chunks named ${name}, not one`);
    return `/${named[0].file}`;
  }

  /** The source the file at `address` (a full address or a path) was built from, or null for any other address. */
  sourceOf(address: string): string | null {
    const path = new URL(address, 'http://app').pathname;
    for (const [source, file] of this.files) if (file === path) return source;
    return null;
  }
}
