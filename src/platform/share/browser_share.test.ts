/*
 * Checks where shared content ends up when the browser's own means are absent, refuse or are
 * dismissed. Each sharing case passes a hand-made host and a fake clipboard, plus a recording
 * download for files, then compares the returned status with what those fakes recorded. A
 * dismissal must end the share, while a refusal must move on to the clipboard or the download. The
 * last suite runs the real browser clipboard class against stub hosts.
 */
import { describe, expect, it } from 'vitest';
import { BrowserClipboard } from '../clipboard/browser_clipboard';
import { FakeClipboard } from '../clipboard/fake_clipboard';
import { BrowserShare, clipboardTextOf, type ShareHost } from './browser_share';

const content = { text: 'Холодильник за 49 990 ₽', url: 'https://shop.example/product/7/' };
/**
 * The name is overwritten because BrowserShare tells a dismissal from a refusal by `error.name`,
 * which is plain "Error" otherwise.
 */
const error = (name: string) => Object.assign(new Error(name), { name });

describe('BrowserShare', () => {
  it.each([
    { name: 'share sheet used', host: { share: async () => {} }, status: 'shared', copied: [] },
    {
      name: 'share sheet dismissed',
      host: { share: () => Promise.reject(error('AbortError')) },
      status: 'dismissed',
      copied: [],
    },
    {
      name: 'share sheet refused',
      host: { share: () => Promise.reject(error('NotAllowedError')) },
      status: 'copied',
      copied: ['Холодильник за 49 990 ₽\nhttps://shop.example/product/7/'],
    },
    {
      name: 'content the sheet cannot take',
      host: { share: async () => {}, canShare: () => false },
      status: 'copied',
      copied: ['Холодильник за 49 990 ₽\nhttps://shop.example/product/7/'],
    },
    {
      name: 'no share sheet',
      host: {},
      status: 'copied',
      copied: ['Холодильник за 49 990 ₽\nhttps://shop.example/product/7/'],
    },
  ] satisfies { name: string; host: ShareHost; status: string; copied: string[] }[])(
    '$name -> $status',
    async ({ host, status, copied }) => {
      const clipboard = new FakeClipboard();
      const result = await new BrowserShare(host, clipboard).share(content);
      expect(result.status).toBe(status);
      // For a used or dismissed sheet the expected list is empty, which proves that the clipboard
      // was left alone.
      expect(clipboard.written).toEqual(copied);
    },
  );

  it('fails when neither the sheet nor the clipboard takes it', async () => {
    // An empty host leaves only the clipboard, and this one is set up to refuse, so no fallback
    // remains.
    const result = await new BrowserShare({}, new FakeClipboard(null, true)).share(content);
    expect(result).toEqual({ status: 'failed', target: null });
  });

  it('copies the address once, also when the text holds it', () => {
    // The three cases cover the branches in turn: a text that already holds the address stays as
    // it is, an empty text gives the address without a leading line break, and a missing address
    // leaves the text alone.
    expect(clipboardTextOf({ text: `Смотри ${content.url}`, url: content.url })).toBe(`Смотри ${content.url}`);
    expect(clipboardTextOf({ text: '', url: content.url })).toBe(content.url);
    expect(clipboardTextOf({ text: 'Текст' })).toBe('Текст');
  });
});

describe('BrowserShare.shareFile', () => {
  const file = { name: 'diagnostic.txt', type: 'text/plain', text: '{"connect":"wifi"}' };
  // The answer depends on the data, so a case reaches the sheet only if `shareFile` really passes
  // a non-empty `files` list. The `!!` yields a strict boolean, as `shareFile` accepts nothing but
  // `true`.
  const takesFiles = (share: ShareHost['share']): ShareHost => ({ share, canShare: (data) => !!data.files?.length });

  it.each([
    { name: 'sheet takes the file', host: takesFiles(async () => {}), saves: true, status: 'shared', saved: 0 },
    {
      name: 'sheet dismissed',
      host: takesFiles(() => Promise.reject(error('AbortError'))),
      saves: true,
      status: 'dismissed',
      saved: 0,
    },
    {
      name: 'sheet refused',
      host: takesFiles(() => Promise.reject(error('NotAllowedError'))),
      saves: true,
      status: 'downloaded',
      saved: 1,
    },
    {
      name: 'sheet without files',
      host: { share: async () => {}, canShare: () => false },
      saves: true,
      status: 'downloaded',
      saved: 1,
    },
    { name: 'sheet that cannot tell', host: { share: async () => {} }, saves: true, status: 'downloaded', saved: 1 },
    { name: 'no sheet, no download', host: {}, saves: false, status: 'failed', saved: 1 },
  ] satisfies { name: string; host: ShareHost; saves: boolean; status: string; saved: number }[])(
    '$name -> $status',
    async ({ host, saves, status, saved }) => {
      const downloads: File[] = [];
      // The comma expression records the file first and then returns `saves`, so `saved` counts
      // attempts, not successes: "no sheet, no download" expects one recorded file and the status
      // "failed".
      const share = new BrowserShare(host, new FakeClipboard(), (f) => (downloads.push(f), saves));
      expect((await share.shareFile(file)).status).toBe(status);
      expect(downloads).toHaveLength(saved);
      // Makes no assertion when nothing was downloaded; otherwise it checks that name, type and
      // contents survive the conversion to a File.
      for (const f of downloads) expect([f.name, f.type, await f.text()]).toEqual([file.name, file.type, file.text]);
    },
  );
});

describe('BrowserClipboard', () => {
  it('falls back to the copy command when the clipboard API refuses or is missing', async () => {
    const commands: string[] = [];
    const copyByCommand = (text: string) => (commands.push(text), true);
    const refusing = { writeText: () => Promise.reject(error('NotAllowedError')), readText: async () => '' };
    // The refusing API rejects, so "a" must reach the command; the next host has no API at all,
    // and the third has neither way, which gives false.
    expect(await new BrowserClipboard({ clipboard: refusing, copyByCommand }).setText('a')).toBe(true);
    expect(await new BrowserClipboard({ copyByCommand }).setText('b')).toBe(true);
    expect(commands).toEqual(['a', 'b']);
    expect(await new BrowserClipboard({}).setText('c')).toBe(false);
  });

  it('reads null for an empty or unreadable clipboard', async () => {
    const reads = (readText: () => Promise<string>) =>
      new BrowserClipboard({ clipboard: { writeText: async () => {}, readText } }).getText();
    expect(await reads(async () => 'код')).toBe('код');
    // An empty string becomes null, so a caller sees an empty clipboard and a refused read alike.
    expect(await reads(async () => '')).toBeNull();
    expect(await reads(() => Promise.reject(error('NotAllowedError')))).toBeNull();
  });
});
