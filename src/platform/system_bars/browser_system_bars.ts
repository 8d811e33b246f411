import type { SystemBars, SystemBarsStyle } from './system_bars';

/** A browser colours its bars after the page's "theme-color" and picks the icon colour itself. */
export class BrowserSystemBars implements SystemBars {
  constructor(private readonly document: Document = globalThis.document) {}

  setStyle(style: SystemBarsStyle): void {
    let meta = this.document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = this.document.createElement('meta');
      meta.name = 'theme-color';
      this.document.head.append(meta);
    }
    meta.content = style.statusBarColor;
  }
}
