/*
 * Draws the comparison from the bloc's streams and sends every tap back to the bloc. A null
 * product list leads to the empty state with its button to the catalogue, and any other list to
 * the table. The table creates one scroll group and shares it with the card row and each
 * characteristic row, so the columns stay under their cards when one of them is scrolled sideways.
 */
import { useState } from 'react';
import { useProvidedBloc } from '../../../../presentation/base/bloc_provider';
import { ColorRoundedButton } from '../../../../ui_library/color_rounded_button';
import { ScreenFrame } from '../../../../ui_library/screen_frame';
import { useStreamSnapshot } from '../../../../util/stream_snapshot';
import type { Comparison, ComparisonItem } from '../../domain/models';
import { CatalogComparisonScreenBloc } from './catalog_comparison_screen_bloc';
import { ComparisonProductCard } from './comparison_product_card';
import { ComparisonRow, useLinkedScroll } from './comparison_row';
import { LinkedScrollGroup } from './linked_scroll_group';
import styles from './comparison.module.css';
import { ComparisonTexts } from './comparison_texts';

/** The compared products side by side, then the differing and the common characteristics. */
export function CatalogComparisonScreenView() {
  const bloc = useProvidedBloc(CatalogComparisonScreenBloc);
  // The bloc's current comparison serves as the initial snapshot, so the first render already has
  // the stored table.
  const comparison = useStreamSnapshot(bloc.comparisonStreamController, bloc.comparison).data;
  // Null and empty are different cases: null shows the empty state and no count, while an empty
  // list shows the table with a count of 0.
  const products = comparison?.products ?? null;
  return (
    <div className={styles.page}>
      <ScreenFrame
        title={
          <>
            {ComparisonTexts.title}
            <span className={styles.titleCount}>{products === null ? '' : products.length}</span>
          </>
        }
      >
        {products === null ? <EmptyComparison /> : <ComparisonTable comparison={comparison!} />}
      </ScreenFrame>
    </div>
  );
}

function EmptyComparison() {
  const bloc = useProvidedBloc(CatalogComparisonScreenBloc);
  return (
    <div className={styles.empty}>
      <p className={styles.emptyText}>{ComparisonTexts.empty}</p>
      <div className={styles.spacer} />
      <ColorRoundedButton text={ComparisonTexts.toCatalog} onTap={() => bloc.toCatalog()} height={48} fontSize={16} />
    </div>
  );
}

function ComparisonTable(props: { comparison: Comparison }) {
  const bloc = useProvidedBloc(CatalogComparisonScreenBloc);
  // Built by the state initialiser so that the same group survives re-renders. A fresh one each
  // time would make the scrollers leave and rejoin, and the shared offset would fall back to 0.
  const [group] = useState(() => new LinkedScrollGroup());
  const cards = useLinkedScroll<HTMLDivElement>(group);
  // Read once here and passed to isFavorite for each card, so a change of favourites redraws the
  // hearts without a new comparison.
  const favorites = useStreamSnapshot(bloc.favoritesStreamController, bloc.favoritesStreamController.value).data ?? [];
  const { products, different, equal } = props.comparison;
  return (
    <div className={styles.scroll} role="region" aria-label={ComparisonTexts.table}>
      <div className={styles.cardRow} ref={cards.ref} onScroll={cards.onScroll} data-testid="comparison-cards">
        {(products ?? []).map((product, index) => (
          <ComparisonProductCard
            key={product.id ?? `at-${index}`}
            product={product}
            isFavorite={bloc.isFavorite(favorites, product.id)}
            onTap={() => bloc.openProductCard(product)}
            onFavoriteTap={() => bloc.changeFavorites(product)}
            onRemove={() => bloc.deleteCompareItem(product)}
          />
        ))}
      </div>
      <hr className={styles.divider} />
      <Section title={ComparisonTexts.different} items={different} group={group} />
      <Section title={ComparisonTexts.equal} items={equal} group={group} />
    </div>
  );
}

function Section(props: { title: string; items: readonly ComparisonItem[] | null; group: LinkedScrollGroup }) {
  // A missing or empty list drops the heading too, so no title stands over nothing.
  if (!props.items || props.items.length === 0) return null;
  return (
    <section aria-label={props.title}>
      <h2 className={styles.sectionTitle}>{props.title}</h2>
      {props.items.map((item, index) => (
        <ComparisonRow key={`${item.name}-${index}`} groupController={props.group} item={item} />
      ))}
    </section>
  );
}
