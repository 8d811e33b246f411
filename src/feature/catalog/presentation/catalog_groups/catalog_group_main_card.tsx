import { memo } from 'react';
import { NetworkImage } from '../../../../ui_library/network_image';
import logo from '../assets/brindamore_logo.svg?no-inline';
import styles from './catalog_groups.module.css';

/** One category of a catalogue grid: its picture (the brand logo without one) and its name. */
export const CatalogGroupMainCard = memo(function CatalogGroupMainCard(props: {
  id: string;
  name: string;
  picture: string | null;
  onTap: (id: string) => void;
  /** A card of the grid's first row: its picture loads at once and shows without fading in. */
  priorityPicture?: boolean;
}) {
  const { id, name, picture, onTap, priorityPicture = false } = props;
  return (
    <button type="button" className={styles.card} onClick={() => onTap(id)} data-category-id={id}>
      <span className={styles.cardPicture}>
        {picture ? (
          <NetworkImage src={picture} alt="" className={styles.cardImage} priority={priorityPicture} />
        ) : (
          <img className={styles.logo} src={logo} alt="" />
        )}
      </span>
      <span className={styles.cardName}>{name}</span>
    </button>
  );
});
