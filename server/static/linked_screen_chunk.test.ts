/*
 * Checks on hand-written graphs how a linked page's modules are split between its own chunk, its
 * shared chunk and the one common to two pages. The shared naming is asked before the own one, the
 * order the groups are meant to have.
 */
import { describe, expect, it } from 'vitest';
import { linkedScreenChunks, linkedScreensShared, type ImporterGraph } from './linked_screen_chunk';

// main -> kit; main ..> start -> kit; main ..> card -> {kit, frame -> step, own -> {pkg, deep}, both -> inner, photo};
// main ..> list -> {frame, both}; other -> photo; service (fetched beside both pages) -> addon
const pkg = '/app/node_modules/pkg/index.js';
const imports: Record<string, readonly string[]> = {
  main: ['kit'],
  kit: [],
  start: ['kit'],
  card: ['kit', 'frame', 'own', 'both', 'photo', 'addon'],
  frame: ['step'],
  step: [],
  own: [pkg, 'deep'],
  deep: [],
  [pkg]: [],
  both: ['inner'],
  inner: [],
  list: ['frame', 'both'],
  photo: [],
  other: ['photo'],
  service: ['addon'],
  addon: [],
};
const graph: ImporterGraph = {
  // Importers are worked out from the same table, so the two directions cannot disagree. No
  // dynamic importers are given, which the naming takes as none.
  getModuleInfo: (id) =>
    id in imports
      ? { importedIds: imports[id], importers: Object.keys(imports).filter((by) => imports[by].includes(id)) }
      : null,
};

describe('linkedScreenChunks', () => {
  it("puts what only the page's code imports with the page, and what other code imports too in a shared chunk", () => {
    // `kit` drops out with the entry's closure. `frame` and `both` are imported by `list`, `photo`
    // by `other` and `addon` by `service`, so these four are shared, and `step` and `inner` follow
    // as their imports.
    const { own, shared } = linkedScreenChunks('card', ['card'], { entry: 'main', firstScreen: 'start' });
    const named = Object.fromEntries(Object.keys(imports).map((id) => [id, shared(id, graph) ?? own(id, graph)]));
    expect(named).toEqual({
      main: null,
      kit: null,
      start: null,
      card: 'card',
      frame: 'card_shared',
      step: 'card_shared',
      own: 'card',
      deep: 'card',
      [pkg]: null,
      both: 'card_shared',
      inner: 'card_shared',
      photo: 'card_shared',
      list: null,
      other: null,
      service: null,
      addon: 'card_shared',
    });
  });

  it('takes the code fetched beside the page as its own, and what only they import with it', () => {
    // With `other` among the pages, both importers of `photo` are inside the set, so it moves from
    // the shared chunk to the page's. `list` is still outside, which keeps `frame` and `both`
    // shared.
    const { own, shared } = linkedScreenChunks('card', ['card', 'other'], { entry: 'main', firstScreen: 'start' });
    const named = (id: string) => shared(id, graph) ?? own(id, graph);
    expect(['other', 'photo', 'own', 'frame', 'both'].map(named)).toEqual([
      'card',
      'card',
      'card',
      'card_shared',
      'card_shared',
    ]);
  });

  it("shares what other code fetches on demand, with what it imports, but keeps what the page's loader fetches", () => {
    // loader ..> {tab, sub}; tab -> {view, repository -> service}; container ..> repository
    const lazy: Record<string, { imports: readonly string[]; onDemandBy: readonly string[] }> = {
      tab: { imports: ['view', 'repository'], onDemandBy: ['loader'] },
      sub: { imports: ['view'], onDemandBy: ['loader'] },
      view: { imports: [], onDemandBy: [] },
      repository: { imports: ['service'], onDemandBy: ['container'] },
      service: { imports: [], onDemandBy: [] },
    };
    const onDemand: ImporterGraph = {
      getModuleInfo: (id) =>
        id in lazy
          ? {
              importedIds: lazy[id].imports,
              importers: Object.keys(lazy).filter((by) => lazy[by].imports.includes(id)),
              dynamicImporters: lazy[id].onDemandBy,
            }
          : null,
    };
    // The loader is read from the first page, `tab`, and fetching by it does not count as other
    // code, so `sub` stays too. `container` is not that loader: it makes `repository` shared, and
    // `service` follows. `main` and `start` are unknown to this graph, so nothing is taken off for
    // the first load.
    const { own, shared } = linkedScreenChunks('tab', ['tab', 'sub'], { entry: 'main', firstScreen: 'start' });
    const named = (id: string) => shared(id, onDemand) ?? own(id, onDemand);
    expect(['tab', 'sub', 'view', 'repository', 'service'].map(named)).toEqual([
      'tab',
      'tab',
      'tab',
      'tab_shared',
      'tab_shared',
    ]);
  });

  it('puts what two linked pages (or what is fetched beside them) both import, beyond the first load, in one chunk ahead of their own', () => {
    const name = linkedScreensShared(['card', 'list'], ['service'], { entry: 'main', firstScreen: 'start' });
    const named = Object.keys(imports).filter((id) => name(id, graph) === 'linked_screens_shared');
    // The first four after `addon` lie in both pages' closures; `addon` lies only in that of
    // `card` but is also imported by `service`. `photo` has no such second claim, and `service`
    // itself is in neither page.
    expect(named.sort()).toEqual(['addon', 'both', 'frame', 'inner', 'step']);
  });
});
