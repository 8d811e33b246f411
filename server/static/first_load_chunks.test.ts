/*
 * Gives the chunk naming a small hand-written graph and checks the name of every module in it. The
 * table lists static imports only, so the lazy step from the entry to the screen is absent, as it
 * is for the closures.
 */
import { describe, expect, it } from 'vitest';
import { firstLoadChunks, type ModuleGraph } from './first_load_chunks';

// main -> app -> {shared, a package's index -> its modules}; main ..> screen (lazy) -> {shared, tile -> icon};
// other screen -> tile
const lib = '/app/node_modules/lib/index.js';
const libPart = '/app/node_modules/lib/part.js';
const imports: Record<string, readonly string[]> = {
  main: ['app', lib],
  [lib]: [libPart],
  [libPart]: [],
  app: ['shared'],
  shared: [],
  screen: ['shared', 'tile'],
  tile: ['icon'],
  icon: [],
  other: ['tile', 'own'],
  own: [],
};
const graph: ModuleGraph = {
  getModuleInfo: (id) => (id in imports ? { importedIds: imports[id] } : null),
};

describe('firstLoadChunks', () => {
  it('puts the entry closure in "index", the rest of the first screen in its own chunk, and leaves others and packages', () => {
    const name = firstLoadChunks({ entry: 'main', firstScreen: 'screen' });
    // `shared` is reached from both starts and goes to "index" because the entry's group is asked
    // first. `lib` is reached from the entry too, but its path under node_modules rules it out.
    expect(Object.fromEntries(Object.keys(imports).map((id) => [id, name(id, graph)]))).toEqual({
      main: 'index',
      [lib]: null,
      [libPart]: null,
      app: 'index',
      shared: 'index',
      screen: 'show_case_screen',
      tile: 'show_case_screen',
      icon: 'show_case_screen',
      other: null,
      own: null,
    });
  });
});
