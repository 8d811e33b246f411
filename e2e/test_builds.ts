import { mkdirSync, readFileSync, renameSync, rmSync, watch, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { build, mergeConfig, type InlineConfig } from 'vite';

const root = join(import.meta.dirname, '..');
const buildsDir = join(root, 'test-results', 'e2e-builds');

/** Drops the test builds of the last run: each run builds the variants it needs from the sources as they are. */
export function clearTestBuilds(): void {
  rmSync(buildsDir, { recursive: true, force: true });
}

const marks = (name: string) => ({ lock: `${name}.lock`, done: `${name}.done`, failed: `${name}.failed` });

/**
 * Builds a test variant of the app (`config` over vite.config.ts) into its own folder, once per run: the first test
 * file that asks for it builds it, the files running beside it wait for that build and share it.
 */
export async function testBuild(name: string, config: InlineConfig): Promise<string> {
  const outDir = join(buildsDir, name);
  const mark = marks(name);
  mkdirSync(buildsDir, { recursive: true });
  try {
    mkdirSync(join(buildsDir, mark.lock));
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    await builtElsewhere(name);
    return outDir;
  }
  try {
    const base: InlineConfig = {
      root,
      configFile: join(root, 'vite.config.ts'),
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true },
    };
    await build(mergeConfig(base, config));
  } catch (error) {
    writeMark(mark.failed, String((error as Error).stack ?? error));
    throw error;
  }
  writeMark(mark.done, '');
  return outDir;
}

/** Writes a mark whole, so a file waiting for it never reads it half written. */
function writeMark(mark: string, text: string): void {
  const path = join(buildsDir, mark);
  writeFileSync(`${path}.part`, text);
  renameSync(`${path}.part`, path);
}

/** Resolves once another test file's build of `name` is written, and fails with its error if it failed. */
function builtElsewhere(name: string): Promise<void> {
  const mark = marks(name);
  return new Promise((resolve, reject) => {
    const watcher = watch(buildsDir);
    const check = () => {
      const failure = readIfThere(join(buildsDir, mark.failed));
      if (failure !== null) {
        watcher.close();
        reject(new Error(`The test build "${name}" failed in another test file:\n${failure}`));
      } else if (readIfThere(join(buildsDir, mark.done)) !== null) {
        watcher.close();
        resolve();
      }
    };
    watcher.on('change', check);
    watcher.on('error', (error) => {
      watcher.close();
      reject(error);
    });
    check();
  });
}

function readIfThere(path: string): string | null {
  try {
    return readFileSync(path, 'utf8');
  } catch {
    return null;
  }
}
