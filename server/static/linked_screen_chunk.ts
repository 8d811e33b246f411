import { resolve } from 'node:path';
import { firstLoadModules, staticClosure, type ModuleGraph } from './first_load_chunks';

/** What the naming reads of the module graph besides the imports: who imports a module statically. */
export interface ImporterGraph extends ModuleGraph {
  getModuleInfo(id: string): {
    readonly importedIds: readonly string[];
    readonly importers: readonly string[];
    readonly dynamicImporters?: readonly string[];
  } | null;
}

/** A code-splitting group's naming: the chunk of a module, or null to leave it to the other groups. */
export type ChunkNaming = (id: string, graph: ImporterGraph) => string | null;

const root = resolve(import.meta.dirname, '../..');

// As for the first load: a package's modules go where the bundler puts them.
const ours = (id: string) => !/[\\/]node_modules[\\/]/.test(id);

export const productCardPage = resolve(
  root,
  'src/feature/catalog_detail_product/presentation/catalog_product_detail_screen/product_detail_screen.tsx',
);

export const productListPage = resolve(
  root,
  'src/feature/catalog/presentation/catalog_products/catalog_products_screen.tsx',
);

/**
 * The chunks of a screen that start links open, over the modules of ours that its page (and the code fetched beside
 * the page, `pages` after the first) imports statically and the first load lacks: those that only the screen's own
 * code imports in one chunk with its page, and those that other code
 * imports too, with what they import, in a second one ("<name>_shared"), so that no other screen loads the page's
 * code. Left to the bundler, the card's code came as some thirty chunks of about 1 KB (one per set of screens
 * sharing a module), fetched level by level on six connections under a slow link. They are two groups, the shared
 * one first: a group takes the modules its members import with it.
 */
export function linkedScreenChunks(
  name: string,
  pages: readonly string[] = [productCardPage],
  firstLoad: typeof firstLoadModules = firstLoadModules,
): { readonly own: ChunkNaming; readonly shared: ChunkNaming } {
  let groups: { readonly own: Set<string>; readonly shared: Set<string> } | null = null;
  const read = (graph: ImporterGraph) => {
    if (groups) return groups;
    const own = new Set(pages.flatMap((page) => [...staticClosure(page, graph)]));
    for (const start of [firstLoad.entry, firstLoad.firstScreen])
      for (const taken of staticClosure(start, graph)) own.delete(taken);
    const shared = new Set<string>();
    // Imported by other code, statically or on demand (the container fetches services the page imports too); the
    // page's own loader, which fetches the page and the code beside it, is not other code.
    const loaders = new Set(graph.getModuleInfo(pages[0])?.dynamicImporters ?? []);
    const queue = [...own].filter((id) => {
      const info = graph.getModuleInfo(id);
      const onDemand = (info?.dynamicImporters ?? []).filter((by) => !loaders.has(by));
      return [...(info?.importers ?? []), ...onDemand].some((by) => !own.has(by));
    });
    for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
      if (shared.has(id)) continue;
      shared.add(id);
      for (const next of graph.getModuleInfo(id)?.importedIds ?? []) if (own.has(next)) queue.push(next);
    }
    for (const id of shared) own.delete(id);
    groups = { own, shared };
    return groups;
  };
  return {
    own: (id, graph) => (ours(id) && read(graph).own.has(id) ? name : null),
    shared: (id, graph) => (ours(id) && read(graph).shared.has(id) ? `${name}_shared` : null),
  };
}

/**
 * The basket tab's page and the code its loader fetches beside it: the basket's epics, through which the page's
 * first request, the cart, goes.
 */
export const basketTabCode: readonly string[] = [
  'src/feature/basket/presentation/basket_screen/basket_screen.tsx',
  'src/feature/basket/domain/middleware/epics/basket_epic.ts',
  'src/feature/basket/domain/middleware/epics/payment_links.ts',
  'src/feature/basket/repository/basket_repository.ts',
  'src/platform/url_opener/browser_url_opener.ts',
].map((path) => resolve(root, path));

/** The catalogue tab's start page and the subcategory page it opens, which share their logic and views. */
export const catalogueTabPages: readonly string[] = [
  'src/feature/catalog/presentation/catalog_groups/catalog_screen.tsx',
  'src/feature/catalog/presentation/catalog_groups/catalog_categories_screen.tsx',
].map((path) => resolve(root, path));

/** What the loaders of both linked pages fetch beside the page: the catalogue service, which their first requests need. */
export const fetchedBesideLinkedPages: readonly string[] = [
  resolve(root, 'src/data/catalog/service/catalog_service.ts'),
];

/**
 * The modules of ours in a linked page's static closure that another linked page, or what the pages' loaders fetch
 * beside them, imports too, less the first load: one chunk ("linked_screens_shared") ahead of the pages' own groups,
 * so that a link to one page loads nothing that only the other page shares with further screens. The modules two
 * closures share are closed under imports too.
 */
export function linkedScreensShared(
  pages: readonly string[] = [productCardPage, productListPage],
  fetchedBeside: readonly string[] = fetchedBesideLinkedPages,
  firstLoad: typeof firstLoadModules = firstLoadModules,
): ChunkNaming {
  let shared: Set<string> | null = null;
  const read = (graph: ModuleGraph) => {
    if (shared) return shared;
    const beside = new Set(fetchedBeside.flatMap((start) => [...staticClosure(start, graph)]));
    const closures = pages.map((page) => staticClosure(page, graph));
    const inPages = new Set(closures.flatMap((closure) => [...closure]));
    shared = new Set(
      [...inPages].filter((id) => beside.has(id) || closures.filter((closure) => closure.has(id)).length > 1),
    );
    for (const start of [firstLoad.entry, firstLoad.firstScreen])
      for (const taken of staticClosure(start, graph)) shared.delete(taken);
    return shared;
  };
  return (id, graph) => (ours(id) && read(graph).has(id) ? 'linked_screens_shared' : null);
}
