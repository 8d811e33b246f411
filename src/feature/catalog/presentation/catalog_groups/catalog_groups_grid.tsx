/*
 * Turns a list of categories into tappable cards, leaving out those without an id, and hands the
 * whole category back on a tap.
 */
import type { CatalogCategories } from '../../domain/models';
import { CatalogGroupMainCard } from './catalog_group_main_card';
import { openableCategories } from './catalog_groups_screen_bloc';
import styles from './catalog_groups.module.css';

/**
 * Used here only to pick the priority pictures; it must match the columns the stylesheet lays out.
 */
const columns = 2;

/** Two columns of category cards; a tap acts on the category at the card's place. */
export function CatalogGroupsGrid(props: {
  categories: readonly CatalogCategories[];
  onTap: (category: CatalogCategories) => void;
  label: string;
}) {
  // Filtered before the map, so a dropped category does not use up a first-row place.
  const categories = openableCategories(props.categories);
  return (
    <div className={styles.grid} role="list" aria-label={props.label}>
      {categories.map((category, index) => (
        <div role="listitem" key={category.id ?? `at-${index}`}>
          <CatalogGroupMainCard
            id={String(category.id ?? -1)}
            name={category.name ?? ''}
            picture={category.picture}
            onTap={() => props.onTap(category)}
            priorityPicture={index < columns}
          />
        </div>
      ))}
    </div>
  );
}
