/*
 * Runs the chunk loader against a fake page whose stylesheets load or fail only when a test says
 * so, which makes the order of arrivals exact. The loader remembers stylesheets in a map that
 * outlives each test, while the fake head is emptied before each one. Every test therefore uses
 * file names of its own; a reused name would be answered from the map and no link would be added.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { __vitePreload as importWithStyles } from './code_with_styles';

// The little of a page the loader touches; the test settles each stylesheet itself.
class Link {
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  rel = '';
  href = '';
  remove() {
    head.links = head.links.filter((link) => link !== this);
  }
}
const head = {
  links: [] as Link[],
  appendChild: (link: Link) => void head.links.push(link),
};
vi.stubGlobal('document', {
  baseURI: 'http://localhost/',
  head,
  createElement: () => new Link(),
  // The selector is ignored and the filter does its work. The loader compares the addresses
  // itself.
  querySelectorAll: () => head.links.filter((link) => link.rel === 'stylesheet'),
});
afterAll(() => vi.unstubAllGlobals());
beforeEach(() => {
  head.links = [];
});

const sheet = (path: string) => head.links.find((link) => link.href === `http://localhost/${path}`) ?? null;
/**
 * The handler is called by hand, as the fake link loads nothing. It throws if no link with that
 * address is in the head.
 */
const settle = (path: string, outcome: 'load' | 'error') => sheet(path)![outcome === 'load' ? 'onload' : 'onerror']?.();
/**
 * A timer runs after the pending promise callbacks, so a module still unsettled after this is
 * really waiting for something.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function deferredModule() {
  let resolve: (module: { name: string }) => void = () => {};
  let reject: (error: Error) => void = () => {};
  const module = new Promise<{ name: string }>((ok, fail) => ((resolve = ok), (reject = fail)));
  let asked = 0;
  // `asked` is a function because a plain number would be copied here as 0 and never change.
  return { load: () => (asked++, module), asked: () => asked, resolve, reject };
}

describe('importWithStyles', () => {
  it('fetches the chunk beside its stylesheets and settles once both are in', async () => {
    const chunk = deferredModule();
    let settled: { name: string } | null = null;
    void importWithStyles(chunk.load, ['assets/a.css', 'assets/b.css']).then((module) => (settled = module));
    expect(chunk.asked()).toBe(1);
    expect(sheet('assets/a.css')).not.toBeNull();
    chunk.resolve({ name: 'screen' });
    settle('assets/a.css', 'load');
    await flush();
    // The chunk and a.css are in but b.css is not, so the module must still be held back.
    expect(settled).toBeNull();
    settle('assets/b.css', 'load');
    await flush();
    expect(settled).toEqual({ name: 'screen' });
  });

  it('adds a stylesheet once, and none the page has already', async () => {
    const page = new Link();
    page.rel = 'stylesheet';
    page.href = 'http://localhost/assets/index.css';
    head.appendChild(page);
    const first = importWithStyles(() => Promise.resolve('one'), ['assets/index.css', 'assets/c.css']);
    const second = importWithStyles(() => Promise.resolve('two'), ['assets/c.css']);
    // One link is the page's own index.css and the other is c.css. The second import waits on the
    // first one's pending promise instead of adding a third link.
    expect(head.links).toHaveLength(2);
    settle('assets/c.css', 'load');
    await expect(Promise.all([first, second])).resolves.toEqual(['one', 'two']);
  });

  it('searches the page for one of its own stylesheets once, however many imports ask for it', async () => {
    const page = new Link();
    page.rel = 'stylesheet';
    page.href = 'http://localhost/assets/entry.css';
    head.appendChild(page);
    const search = vi.spyOn(document, 'querySelectorAll');
    const imports = [1, 2, 3].map((n) => importWithStyles(() => Promise.resolve(n), ['assets/entry.css']));
    await expect(Promise.all(imports)).resolves.toEqual([1, 2, 3]);
    // The first import finds the sheet and records it as present; the other two are answered from
    // the map without reading the page.
    expect(search).toHaveBeenCalledTimes(1);
    expect(head.links).toEqual([page]);
    search.mockRestore();
  });

  it('fails on a stylesheet that fails and asks for it afresh next time', async () => {
    const failing = importWithStyles(() => Promise.resolve('module'), ['assets/d.css']);
    settle('assets/d.css', 'error');
    await expect(failing).rejects.toThrow('Unable to load the stylesheet http://localhost/assets/d.css');
    expect(sheet('assets/d.css')).toBeNull();
    // The failure dropped the sheet from the map, so this call adds a new link. Otherwise it would
    // receive the same rejected promise again.
    const retried = importWithStyles(() => Promise.resolve('module'), ['assets/d.css']);
    settle('assets/d.css', 'load');
    await expect(retried).resolves.toBe('module');
  });

  it("passes on the chunk's failure once the stylesheets are in, without an unhandled rejection before", async () => {
    const unhandled: unknown[] = [];
    const record = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', record);
    try {
      const chunk = deferredModule();
      const loading = importWithStyles(chunk.load, ['assets/e.css']);
      // The chunk fails while e.css is still pending, so nobody is reading its result yet. The
      // flush below gives Node time to report a rejection left unhandled.
      chunk.reject(new Error('Failed to fetch dynamically imported module: http://localhost/assets/e.js'));
      await flush();
      settle('assets/e.css', 'load');
      await expect(loading).rejects.toThrow('Failed to fetch dynamically imported module');
      expect(unhandled).toEqual([]);
    } finally {
      process.off('unhandledRejection', record);
    }
  });
});
