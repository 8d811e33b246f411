/*
 * Writes a tiny built app to a temporary directory, serves it with a real server and checks
 * compression, caching and revalidation from the replies. The whole suite runs twice, once with
 * compressed copies written beforehand and once with the server making them as it loads, and
 * expects the same answers both times.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../app';
import { raw } from '../testing/raw_client';
import { precompressDir } from './precompress';

const script = `export const text = ${JSON.stringify('товар '.repeat(2000))};\n`;
/**
 * The name has to fit the bundler's pattern, a hyphen and at least eight characters before the
 * extension, to count as never changing.
 */
const hashedPath = '/assets/index-AbCd1234.js';
const index = `<!doctype html><html><head><title>app</title></head><body>${'<div></div>'.repeat(200)}</body></html>`;

describe.each([
  ['at build time', true],
  ['at start', false],
])('the built app, compressed %s', (_name, atBuild) => {
  let distDir: string;
  let server: RunningServer;

  beforeAll(async () => {
    distDir = mkdtempSync(join(tmpdir(), 'dist-'));
    mkdirSync(join(distDir, 'assets'));
    writeFileSync(join(distDir, 'index.html'), index);
    writeFileSync(join(distDir, hashedPath), script);
    // Equal bytes would compress to almost nothing, and the file is larger than the start page, so
    // it is the type that keeps it uncompressed.
    writeFileSync(join(distDir, 'assets', 'logo-Zz99Yy88.woff2'), Buffer.alloc(4096, 7));
    mkdirSync(join(distDir, '.vite'));
    writeFileSync(join(distDir, '.vite', 'manifest.json'), '{}');
    // Must come before the start: the server looks for the copies only while it loads the files.
    if (atBuild) await precompressDir(distDir);
    server = await startServer({ distDir, routes: [] });
  });
  afterAll(async () => {
    await server.close();
    rmSync(distDir, { recursive: true });
  });

  const get = (path: string, headers: Record<string, string> = {}) =>
    raw(server.url, 'GET', path, { headers: { accept: 'text/html', ...headers } });

  // Brotli wins where both are accepted, `q=0` rules it out even though it is listed, and an empty
  // header gets the plain file.
  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['gzip;q=1, br;q=0', 'gzip', gunzipSync],
    ['', undefined, (body: Buffer) => body],
  ])('answers Accept-Encoding "%s" with %s', async (accepted, encoding, decode) => {
    const reply = await raw(server.url, 'GET', hashedPath, { headers: { 'accept-encoding': accepted } });
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers.vary).toBe('Accept-Encoding');
    expect(decode(reply.body).toString('utf8')).toBe(script);
    // Each "товар " is 11 bytes in UTF-8, so the script has 22024 bytes and the compressed body
    // must stay under 5506.
    if (encoding) expect(reply.body.length).toBeLessThan(Buffer.byteLength(script) / 4);
  });

  it('lets a hashed file be kept for a year, and leaves a picture or font uncompressed', async () => {
    const hashed = await get(hashedPath);
    expect(hashed.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    const font = await get('/assets/logo-Zz99Yy88.woff2', { 'accept-encoding': 'br, gzip' });
    expect(font.headers['content-encoding']).toBeUndefined();
    expect(font.headers['content-type']).toBe('font/woff2');
  });

  it("keeps the build's manifest to itself", async () => {
    expect((await raw(server.url, 'GET', '/.vite/manifest.json')).status).toBe(404);
  });

  // No file exists for `/catalog/42`, yet it has to answer with the same caching as the start
  // page.
  it.each(['/', '/index.html', '/catalog/42'])('has %s revalidated by its ETag', async (path) => {
    const first = await get(path, { 'accept-encoding': 'gzip' });
    expect(first.status).toBe(200);
    expect(first.headers['cache-control']).toBe('no-cache');
    const etag = String(first.headers.etag);
    expect(etag).toMatch(/^".+"$/);
    // The encoding must be asked for again, since the tag ends in "-gzip" and matches no other
    // copy.
    const again = await get(path, { 'accept-encoding': 'gzip', 'if-none-match': etag });
    expect(again.status).toBe(304);
    expect(again.text).toBe('');
    // Another encoding is another representation, with a tag of its own.
    expect((await get(path, { 'if-none-match': etag })).status).toBe(200);
  });
});
