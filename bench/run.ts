// Runs bench/*.bench.ts (or the files given) one after another, each in a process of its own: a bench that builds
// the app leaves NODE_ENV at "production", and a later one rendering through React's test helpers needs React's
// development build. Each file calls compare() or recordFigure() at its top level.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { results, type ComparisonResult } from './compare';

const benchDir = import.meta.dirname;
const oneFile = process.env.BENCH_FILE;

if (oneFile) {
  await import(pathToFileURL(oneFile).href);
  writeFileSync(process.env.BENCH_RESULTS ?? '', JSON.stringify(results));
} else {
  const files = process.argv.slice(2).length
    ? process.argv.slice(2).map((file) => resolve(file))
    : readdirSync(benchDir)
        .filter((file) => file.endsWith('.bench.ts'))
        .sort()
        .map((file) => join(benchDir, file));
  if (files.length === 0) console.log('No benchmark files (bench/*.bench.ts)');

  const scratch = mkdtempSync(join(tmpdir(), 'bench-'));
  const all: ComparisonResult[] = [];
  const failed: string[] = [];
  try {
    for (const [index, file] of files.entries()) {
      const name = relative(process.cwd(), file);
      console.log(`\n${name}`);
      const resultsFile = join(scratch, `${index}.json`);
      // The same Node with the same loader flags (tsx's) as this run.
      const child = spawnSync(process.execPath, [...process.execArgv, import.meta.filename], {
        stdio: 'inherit',
        env: { ...process.env, BENCH_FILE: file, BENCH_RESULTS: resultsFile },
      });
      if (child.status !== 0) {
        failed.push(name);
        continue;
      }
      all.push(...(JSON.parse(readFileSync(resultsFile, 'utf8')) as ComparisonResult[]));
    }
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }

  const missed = all.filter((result) => !result.met);
  console.log(`\n${all.length} figures, ${missed.length} missed their target`);
  if (failed.length > 0) console.log(`${failed.length} benchmark files failed: ${failed.join(', ')}`);
  if (missed.length > 0 || failed.length > 0) process.exitCode = 1;
}
