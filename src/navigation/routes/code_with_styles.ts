/**
 * The build's loader of lazily imported chunks (it stands in for the bundler's own, see
 * server/static/code_with_styles_plugin.ts): adds the stylesheets of the chunk and of what it imports, and
 * fetches the chunk at the same time rather than once they have arrived, so that a screen's code costs one step
 * on a slow link, not two. The module settles once both are there, so nothing is drawn unstyled. A stylesheet that
 * fails is fetched afresh by the next import that needs it.
 */

/** Stylesheets added by this loader, until they fail, and those found on the page (`undefined`). */
const stylesheets = new Map<string, Promise<void> | undefined>();

function addStylesheet(href: string): Promise<void> | undefined {
  if (stylesheets.has(href)) return stylesheets.get(href);
  // The page's own (the entry's) and those added before this loader ran are there already. Found once, as the
  // search reads every link's address, and a tap's import may ask for several sheets.
  for (const link of document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]'))
    if (link.href === href) {
      stylesheets.set(href, undefined);
      return undefined;
    }
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = href;
  const loaded = new Promise<void>((resolve, reject) => {
    link.onload = () => resolve();
    link.onerror = () => {
      stylesheets.delete(href);
      link.remove();
      reject(new Error(`Unable to load the stylesheet ${href}`));
    };
  });
  stylesheets.set(href, loaded);
  document.head.appendChild(link);
  return loaded;
}

/** Imports a chunk (`load`) with its stylesheets (`deps`, paths under the app's base; scripts are not listed). */
export function __vitePreload<M>(load: () => Promise<M>, deps?: readonly string[]): Promise<M> {
  const module = load();
  // Its failure is read once the stylesheets are in; until then it is not left unhandled.
  module.catch(() => {});
  const loading = (deps ?? [])
    .filter((dep) => dep.endsWith('.css'))
    .map((dep) => addStylesheet(new URL(import.meta.env.BASE_URL + dep, document.baseURI).href))
    .filter((sheet) => sheet !== undefined);
  return Promise.all(loading).then(() => module);
}
