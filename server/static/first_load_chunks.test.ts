import { describe, expect, it } from 'vitest';
import { firstLoadChunks, type ModuleGraph } from './first_load_chunks';

// main -> app -> shared; main ..> screen (lazy) -> {shared, tile -> icon}; other screen -> tile
const imports: Record<string, readonly string[]> = {
  main: ['app'],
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
  it("leaves packages' modules to the bundler, even those the entry imports", () => {
    const name = firstLoadChunks({ entry: 'main', firstScreen: 'screen' });
    const packageModule = '/app/node_modules/lib/dist/index.js';
    const packageGraph: ModuleGraph = {
      getModuleInfo: (id) => ({ importedIds: id === 'main' ? [packageModule] : [] }),
    };
    expect(name(packageModule, packageGraph)).toBeNull();
    expect(name('main', packageGraph)).toBe('index');
  });

  it('puts the entry closure in "index", the rest of the first screen in its own chunk, and leaves others', () => {
    const name = firstLoadChunks({ entry: 'main', firstScreen: 'screen' });
    expect(Object.fromEntries(Object.keys(imports).map((id) => [id, name(id, graph)]))).toEqual({
      main: 'index',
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
