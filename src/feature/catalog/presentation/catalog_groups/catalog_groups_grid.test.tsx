/*
 * Renders the grid to static markup and reads the loading attributes back from the image tags, so
 * no browser layout or effects are involved.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { CatalogCategories } from '../../domain/models';
import { CatalogGroupsGrid } from './catalog_groups_grid';

const group = (id: number) =>
  CatalogCategories((b) => {
    b.id = id;
    b.name = `Группа ${id}`;
    b.picture = `https://shop.test/media/categories/${id}.svg`;
  });

beforeAll(() => vi.stubGlobal('location', { href: 'https://shop.test/catalog' }));
afterAll(() => vi.unstubAllGlobals());

describe('CatalogGroupsGrid', () => {
  it("loads the first row's pictures at once and unfaded, the others lazily", () => {
    const html = renderToStaticMarkup(
      <CatalogGroupsGrid categories={[1, 2, 3, 4].map(group)} onTap={() => {}} label="Группы каталога" />,
    );
    // Tags are matched in document order, so the array index is the card's place. Both spellings
    // of the priority attribute are accepted, as HTML ignores case.
    const pictures = [...html.matchAll(/<img [^>]*>/g)].map(([img]) => ({
      loading: /loading="(\w+)"/.exec(img)?.[1],
      high: img.includes('fetchPriority="high"') || img.includes('fetchpriority="high"'),
    }));
    // With two columns, indexes 0 and 1 form the first row.
    expect(pictures).toEqual([
      { loading: 'eager', high: true },
      { loading: 'eager', high: true },
      { loading: 'lazy', high: false },
      { loading: 'lazy', high: false },
    ]);
  });
});
