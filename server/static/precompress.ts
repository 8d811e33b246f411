import { readdir, readFile, writeFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { MIN_COMPRESSED_SIZE, type ContentEncoding } from '../compression/content_encoding';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Text formats gain from compression; pictures, fonts and archives already are compressed. */
const compressibleTypes = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.svg',
  '.txt',
  '.map',
  '.webmanifest',
  '.xml',
  '.wasm',
]);
export function isCompressible(path: string, size: number): boolean {
  return size >= MIN_COMPRESSED_SIZE && compressibleTypes.has(extname(path).toLowerCase());
}

/** Brotli at the given quality (11 is the smallest and slowest, for builds) and gzip at its best level. */
export async function compressedVariants(
  content: Buffer,
  brotliQuality = 11,
): Promise<Record<ContentEncoding, Buffer>> {
  const [br, gz] = await Promise.all([
    brotli(content, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: brotliQuality,
        [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
      },
    }),
    gzipAsync(content, { level: 9 }),
  ]);
  return { br, gzip: gz };
}

export const encodingSuffix: Record<ContentEncoding, string> = { br: '.br', gzip: '.gz' };

/** Writes a ".br" and a ".gz" copy beside every compressible file under `dir`. */
export async function precompressDir(dir: string): Promise<void> {
  const files = (await readdir(dir, { recursive: true, withFileTypes: true })).filter((entry) => entry.isFile());
  await Promise.all(
    files.map(async (entry) => {
      const path = join(entry.parentPath, entry.name);
      if (Object.values(encodingSuffix).some((suffix) => path.endsWith(suffix))) return;
      const content = await readFile(path);
      if (!isCompressible(path, content.length)) return;
      const variants = await compressedVariants(content);
      for (const encoding of Object.keys(variants) as ContentEncoding[]) {
        await writeFile(path + encodingSuffix[encoding], variants[encoding]);
      }
    }),
  );
}
