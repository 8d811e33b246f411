/*
 * Checks filterSlug against pairs of names and expected slugs, covering Cyrillic, accented and
 * decomposed letters, repeated spaces and punctuation. Each pair runs as its own test, named
 * through the %j placeholders.
 */
import { describe, expect, it } from 'vitest';
import { filterSlug } from './filter_slug';

describe('filterSlug', () => {
  it.each([
    ['Wi-Fi', 'wi_fi'],
    ['Screen  Size!', 'screen_size'],
    ['  Бренд ', 'brend'],
    ['Объём чаши, л', 'obem_chashi_l'],
    ['Щётка й Ёж', 'schetka_y_ezh'],
    // Decomposed letters: the base letter by the table, the mark dropped.
    ['Е\u0308ж и\u0306', 'ezh_i'],
    ['Crème Brûlée', 'creme_brulee'],
    ['Straße Æther Øre Œuvre Łódź Đurđ', 'strasse_aether_ore_oeuvre_lodz_durd'],
    ['Мощность (Вт)', 'moschnost_vt'],
  ])('%j becomes %j', (name, slug) => {
    expect(filterSlug(name)).toBe(slug);
  });
});
