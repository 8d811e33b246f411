import { describe, expect, it } from 'vitest';
import type { ModuleGraph } from './first_load_chunks';
import { linkedScreenChunks } from './linked_screen_chunk';

// main -> kit; main ..> start screen -> kit; main ..> card -> {kit, frame -> step, own -> pkg, both};
// main ..> list -> {frame, both}
const pkg = '/app/node_modules/pkg/index.js';
const imports: Record<string, readonly string[]> = {
  main: ['kit'],
  kit: [],
  start: ['kit'],
  card: ['kit', 'frame', 'own', 'both'],
  frame: ['step'],
  step: [],
  own: [pkg],
  [pkg]: [],
  both: [],
  list: ['frame', 'both'],
  other: [],
};
const graph: ModuleGraph = {
  getModuleInfo: (id) => (id in imports ? { importedIds: imports[id] } : null),
};

describe('linkedScreenChunks', () => {
  it('puts the page with what it alone adds to the first load in one chunk, and what the sibling shares in another', () => {
    const { own, shared } = linkedScreenChunks(
      'card',
      { page: 'card', sibling: 'list' },
      { entry: 'main', firstScreen: 'start' },
    );
    const named = Object.fromEntries(Object.keys(imports).map((id) => [id, own(id, graph) ?? shared(id, graph)]));
    expect(named).toEqual({
      main: null,
      kit: null,
      start: null,
      card: 'card',
      frame: 'card_shared',
      step: 'card_shared',
      own: 'card',
      [pkg]: null,
      both: 'card_shared',
      list: null,
      other: null,
    });
  });
});
