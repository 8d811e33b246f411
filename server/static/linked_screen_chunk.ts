import { resolve } from 'node:path';
import { firstLoadModules, staticClosure, type ModuleGraph } from './first_load_chunks';

/** A code-splitting group's naming: the chunk of a module, or null to leave it to the other groups. */
export type ChunkNaming = (id: string, graph: ModuleGraph) => string | null;

const root = resolve(import.meta.dirname, '../..');

export const productCardModules = {
  page: resolve(
    root,
    'src/feature/catalog_detail_product/presentation/catalog_product_detail_screen/product_detail_screen.tsx',
  ),
  /** The product list, which start links open too. */
  sibling: resolve(root, 'src/feature/catalog/presentation/catalog_products/catalog_products_screen.tsx'),
};

/**
 * The chunks of a screen that start links open: its page with every module of ours it imports statically that the
 * first load lacks, and apart from it ("<name>_shared") those it shares with a sibling screen also opened by links,
 * so that the sibling does not load the page's code. Left to the bundler, the card's code came as some thirty
 * chunks of about 1 KB (one per set of screens sharing a module), fetched level by level on six connections under a
 * slow link. Another screen that imports one of these modules loads that chunk. They are two groups, the shared one
 * first: a group takes the modules its members import with it.
 */
export function linkedScreenChunks(
  name: string,
  modules: { readonly page: string; readonly sibling: string } = productCardModules,
  firstLoad: typeof firstLoadModules = firstLoadModules,
): { readonly own: ChunkNaming; readonly shared: ChunkNaming } {
  let groups: { readonly own: Set<string>; readonly sibling: Set<string> } | null = null;
  const read = (graph: ModuleGraph) => {
    if (!groups) {
      const own = staticClosure(modules.page, graph);
      for (const start of [firstLoad.entry, firstLoad.firstScreen])
        for (const taken of staticClosure(start, graph)) own.delete(taken);
      groups = { own, sibling: staticClosure(modules.sibling, graph) };
    }
    return groups;
  };
  // As for the first load: a package's modules go where the bundler puts them.
  const ours = (id: string) => !/[\\/]node_modules[\\/]/.test(id);
  return {
    own: (id, graph) => (ours(id) && read(graph).own.has(id) && !read(graph).sibling.has(id) ? name : null),
    shared: (id, graph) =>
      ours(id) && read(graph).own.has(id) && read(graph).sibling.has(id) ? `${name}_shared` : null,
  };
}
