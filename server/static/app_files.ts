import { existsSync } from 'node:fs';
import { readdir, readFile } from 'node:fs/promises';
import { extname, join, relative, sep } from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { preferredEncoding, type ContentEncoding } from '../compression/content_encoding';
import { contentHash, matchesEtag } from '../etag';
import { compressedVariants, encodingSuffix, isCompressible } from './precompress';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
};

/** The bundler names what it emits under "assets/" "<name>-<hash>.<ext>": such a file never changes. */
const hashedName = /^\/assets\/.+-[\w-]{8,}\.\w+$/;
const ONE_YEAR_SECONDS = 365 * 24 * 60 * 60;
/** What the bundler records about a build (its manifest) for the tools that read it, not part of the app. */
const buildRecords = '/.vite/';
/** Quality of the brotli copies made at start for files the build left without them (fast, still smaller than gzip). */
const START_BROTLI_QUALITY = 5;

interface AppFile {
  readonly type: string;
  readonly body: Buffer;
  readonly hash: string;
  readonly immutable: boolean;
  readonly variants: Partial<Record<ContentEncoding, Buffer>>;
}

/** The built app held in memory, each file with its brotli and gzip copies (the build's, else made at start). */
export class AppFiles {
  private constructor(private readonly files: ReadonlyMap<string, AppFile>) {}

  static async load(distDir: string): Promise<AppFiles> {
    const files = new Map<string, AppFile>();
    const entries = (await readdir(distDir, { recursive: true, withFileTypes: true })).filter((e) => e.isFile());
    const suffixes = Object.values(encodingSuffix);
    for (const entry of entries) {
      const path = join(entry.parentPath, entry.name);
      if (suffixes.some((suffix) => path.endsWith(suffix))) continue;
      const urlPath = '/' + relative(distDir, path).split(sep).join('/');
      if (urlPath.startsWith(buildRecords)) continue;
      files.set(urlPath, await loadFile(path, urlPath));
    }
    return new AppFiles(files);
  }

  has(path: string): boolean {
    return this.files.has(path);
  }

  /** Registers a GET (and HEAD) route for every file, and "/" for the start page. */
  register(app: FastifyInstance): void {
    for (const path of this.files.keys()) app.get(path, (request, reply) => this.send(request, reply, path));
    if (this.files.has('/index.html')) app.get('/', (request, reply) => this.send(request, reply, '/index.html'));
  }

  /** Sends a file as a production web server would: compressed by Accept-Encoding, cached by its name. */
  send(request: FastifyRequest, reply: FastifyReply, path: string): FastifyReply {
    const file = this.files.get(path);
    if (!file) return reply.code(404).send({ message: `Not found: ${path}` });
    const offered = Object.keys(file.variants) as ContentEncoding[];
    const encoding = preferredEncoding(request.headers['accept-encoding'], offered);
    const etag = `"${file.hash}${encoding ? `-${encoding}` : ''}"`;
    reply.header('cache-control', file.immutable ? `public, max-age=${ONE_YEAR_SECONDS}, immutable` : 'no-cache');
    reply.header('etag', etag);
    if (Object.keys(file.variants).length > 0) reply.header('vary', 'Accept-Encoding');
    if (matchesEtag(request.headers['if-none-match'], etag)) return reply.code(304).send();
    if (encoding) reply.header('content-encoding', encoding);
    return reply.type(file.type).send(encoding ? file.variants[encoding] : file.body);
  }
}

async function loadFile(path: string, urlPath: string): Promise<AppFile> {
  const body = await readFile(path);
  const variants: Partial<Record<ContentEncoding, Buffer>> = {};
  if (isCompressible(path, body.length)) {
    const built = Object.entries(encodingSuffix).every(([, suffix]) => existsSync(path + suffix));
    if (built) {
      for (const [encoding, suffix] of Object.entries(encodingSuffix) as [ContentEncoding, string][]) {
        variants[encoding] = await readFile(path + suffix);
      }
    } else {
      Object.assign(variants, await compressedVariants(body, START_BROTLI_QUALITY));
    }
  }
  return {
    type: contentTypes[extname(path).toLowerCase()] ?? 'application/octet-stream',
    body,
    hash: contentHash(body),
    immutable: hashedName.test(urlPath),
    variants,
  };
}
