import type { ComponentType } from 'react';
import { AppTab } from '../../../domain/states/app_tab';
import type { AppLocalizations } from '../../../generated/l10n';
import { BasketGlyph, CatalogGlyph, FavoritesGlyph, ProfileGlyph, ShowCaseGlyph } from './tab_glyphs';

export interface HomeTab {
  readonly tab: AppTab;
  readonly label: (texts: AppLocalizations) => string;
  readonly Glyph: ComponentType;
}

/** The bottom bar's tabs in bar order; the first label is fixed, the others follow the app's language. */
export const homeTabs: readonly HomeTab[] = Object.freeze([
  { tab: AppTab.showCase, label: () => 'Главная', Glyph: ShowCaseGlyph },
  { tab: AppTab.catalog, label: (texts) => texts.catalog, Glyph: CatalogGlyph },
  { tab: AppTab.basket, label: (texts) => texts.basket, Glyph: BasketGlyph },
  { tab: AppTab.favorites, label: (texts) => texts.favorites, Glyph: FavoritesGlyph },
  { tab: AppTab.profile, label: (texts) => texts.profile3d, Glyph: ProfileGlyph },
]);

/** The ids that tie a tab of the bar to the page it shows. */
export const tabId = (index: number) => `home-tab-${index}`;
export const tabPanelId = (index: number) => `home-tab-panel-${index}`;
