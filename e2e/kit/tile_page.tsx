// Test-only page: product tiles in each of their states.
import { useState } from 'react';
import { CatalogProductInfo } from '../../src/domain/models/catalog_product_info';
import { ProductBadge } from '../../src/domain/models/product_badge';
import { CatalogProductCard } from '../../src/presentation/catalog/catalog_product_card/catalog_product_card';
import { useTileCallbacks } from '../../src/presentation/catalog/catalog_product_card/tile_callbacks';
import { ScreenFrame } from '../../src/ui_library/screen_frame';
import styles from './kit_page.module.css';

/**
 * `void` keeps the arrow function from returning the assigned path, so the callback only changes
 * the builder.
 */
const badge = (n: number) => ProductBadge((b) => void (b.picture = `/media/badges/${n}.svg`));

/**
 * Sets the common defaults first and calls `configure` last, so a case states only its differences
 * and can also clear a default, as the tile without a picture does.
 */
const product = (id: number, name: string, configure: (b: ReturnType<typeof CatalogProductInfo.builder>) => void) =>
  CatalogProductInfo((b) => {
    b.id = id;
    b.name = name;
    // Derived from the id: product 1001 gets `/media/products/1001/1.svg`, so a new id needs a
    // picture at that path or an override.
    b.picture = `/media/products/${id}/1.svg`;
    b.price = 49990;
    b.available = true;
    configure(b);
  });

/**
 * An omitted flag is filled in by `TilePage`: not adding, not in the basket, and allowed to be
 * added.
 */
interface TileCase {
  readonly title: string;
  readonly product: CatalogProductInfo;
  readonly isAdding?: boolean;
  readonly isInBasket?: boolean;
  readonly canAddToBasket?: boolean;
}

/**
 * Ids must differ between cases, as they serve as React keys and as entries in the favourites set.
 * The titles end up in `data-case`, by which a tile can be found.
 */
const cases: readonly TileCase[] = [
  {
    title: 'обычная',
    product: product(1001, 'Холодильник двухкамерный No Frost с инверторным компрессором', (b) => {
      // Higher than the default price of 49990, so this tile has a real discount to show.
      b.oldPrice = 59990;
      b.rating = 4.5;
      b.reviewsCount = 38;
      b.badges.replace([badge(1), badge(2), badge(3)]);
    }),
  },
  { title: 'в корзине', product: product(1002, 'Стиральная машина', (b) => void (b.rating = 3)), isInBasket: true },
  { title: 'добавляется', product: product(1003, 'Пылесос', () => {}), isAdding: true },
  { title: 'нельзя добавить', product: product(1004, 'Телевизор 55"', () => {}), canAddToBasket: false },
  {
    title: 'нет в наличии',
    product: product(1005, 'Микроволновая печь', (b) => {
      // A rating of 5 with zero reviews is a deliberate mismatch, combined here with a product
      // that is out of stock.
      b.available = false;
      b.reviewsCount = 0;
      b.rating = 5;
    }),
  },
  {
    title: 'без картинки',
    product: product(1006, 'Чайник', (b) => {
      // Missing values together: no picture, an old price without a current one, and a badge
      // without a picture next to one that has it.
      b.picture = null;
      b.price = null;
      b.oldPrice = 2990;
      b.badges.replace([ProductBadge(() => {}), badge(4)]);
    }),
  },
];

export function TilePage() {
  // The washing machine starts as a favourite, so both looks are on the page before the first tap.
  const [favorites, setFavorites] = useState<ReadonlySet<number>>(new Set([1002]));
  const [log, setLog] = useState<readonly string[]>([]);
  const add = (entry: string) => setLog((entries) => [...entries, entry]);
  // Called once per tile with its product, the result supplies that tile's handlers; they report
  // to the log by product id.
  const callbacksFor = useTileCallbacks({
    openProduct: (id) => add(`open ${id}`),
    toggleFavorite: (p) => {
      add(`favourite ${p.id}`);
      // Copies the set before changing it: React compares state by identity and would ignore a set
      // changed in place.
      setFavorites((set) => {
        const next = new Set(set);
        // `delete` returns false when the id was absent, and only then is it added. For 1002 the
        // first tap removes it and the second puts it back.
        if (!next.delete(p.id!)) next.add(p.id!);
        return next;
      });
    },
    addToBasket: (p) => add(`basket ${p.id}`),
  });
  return (
    <ScreenFrame title="Плитки товаров">
      <div className={styles.grid}>
        {cases.map((tile) => (
          <div key={tile.product.id} data-case={tile.title}>
            <CatalogProductCard
              product={tile.product}
              isFavorite={favorites.has(tile.product.id!)}
              isAdding={tile.isAdding ?? false}
              isInBasket={tile.isInBasket ?? false}
              canAddToBasket={tile.canAddToBasket ?? true}
              {...callbacksFor(tile.product)}
            />
          </div>
        ))}
      </div>
      <ul data-testid="tile-log" className={styles.log}>
        {log.map((entry, index) => (
          <li key={index}>{entry}</li>
        ))}
      </ul>
    </ScreenFrame>
  );
}
