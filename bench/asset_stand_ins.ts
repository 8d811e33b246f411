import { register } from 'node:module';

// Screens' style sheets and pictures load only through a bundler: here they load as stand-ins (class names as
// themselves, files as their address), so that a bench in Node can import screens' code.
const assetHooks = `export async function load(url, context, next) {
  if (!/\\.(css|svg|png|jpe?g|gif|webp|woff2?|ttf)(\\?[^/]*)?$/.test(url)) return next(url, context);
  const source = url.includes('.css')
    ? 'export default new Proxy({}, { get: (_, key) => String(key) });'
    : 'export default ' + JSON.stringify(url) + ';';
  return { format: 'module', source, shortCircuit: true };
}`;

/** Loads the stand-ins from here on: modules importing assets must be imported after it, with `await import`. */
export function registerAssetStandIns(): void {
  register(`data:text/javascript,${encodeURIComponent(assetHooks)}`);
}
