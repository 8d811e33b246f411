import { resolve } from 'node:path';

/** The part of the bundler's module graph the chunk naming reads. */
export interface ModuleGraph {
  getModuleInfo(id: string): { readonly importedIds: readonly string[] } | null;
}

const root = resolve(import.meta.dirname, '../..');

export const firstLoadModules = {
  entry: resolve(root, 'src/main.tsx'),
  firstScreen: resolve(root, 'src/feature/catalog/presentation/show_case_screen/show_case_screen.tsx'),
};

export function staticClosure(start: string, graph: ModuleGraph): Set<string> {
  const seen = new Set([start]);
  const queue = [start];
  for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
    for (const next of graph.getModuleInfo(id)?.importedIds ?? []) {
      if (!seen.has(next)) {
        seen.add(next);
        queue.push(next);
      }
    }
  }
  return seen;
}

/**
 * Names the two chunks of the first load: "index" for everything the entry imports statically, and
 * "show_case_screen" for what the first screen imports statically besides; the packages' modules are left to the
 * bundler, which puts each where it is used. Without it the showcase arrives as some twenty small shared chunks;
 * it is drawn at every start, so a later screen that shares one of its modules loads nothing extra. The entry's
 * own group keeps its modules where they are: a group takes its modules' dependencies with it.
 */
export function firstLoadChunks(
  modules: typeof firstLoadModules = firstLoadModules,
): (id: string, graph: ModuleGraph) => string | null {
  let groups: { readonly entry: Set<string>; readonly firstScreen: Set<string> } | null = null;
  return (id, graph) => {
    // A package's index re-exports all its modules: through it the closure would hold every module of the package
    // that any screen uses. The bundler places a package's modules where they are imported.
    if (/[\\/]node_modules[\\/]/.test(id)) return null;
    if (!groups) {
      const entry = staticClosure(modules.entry, graph);
      groups = { entry, firstScreen: staticClosure(modules.firstScreen, graph) };
    }
    if (groups.entry.has(id)) return 'index';
    return groups.firstScreen.has(id) ? 'show_case_screen' : null;
  };
}
