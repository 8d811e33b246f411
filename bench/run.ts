// Runs bench/*.bench.ts (or the files given) one after another; each file calls compare() at its top level.
import { readdirSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { results } from './compare';

const benchDir = import.meta.dirname;
const files = process.argv.slice(2).length
  ? process.argv.slice(2).map((file) => resolve(file))
  : readdirSync(benchDir)
      .filter((file) => file.endsWith('.bench.ts'))
      .sort()
      .map((file) => join(benchDir, file));

if (files.length === 0) console.log('No benchmark files (bench/*.bench.ts)');

for (const file of files) {
  console.log(`\n${relative(process.cwd(), file)}`);
  await import(pathToFileURL(file).href);
}

const missed = results.filter((result) => !result.met);
console.log(`\n${results.length} figures, ${missed.length} missed their target`);
if (missed.length > 0) process.exitCode = 1;
