/*
 * Draws a delivery method's icon from the name the backend gives, as a network picture or as an
 * inline stroked path.
 */
import { NetworkImage } from '../../../../ui_library/network_image';
import styles from './components.module.css';

const glyphs: Record<string, string> = {
  courier: 'M3 7h11v8H3zM14 10h4l3 3v2h-7zM7 18a1.5 1.5 0 1 0 0-.01M17 18a1.5 1.5 0 1 0 0-.01',
  pickup: 'M4 8l8-4 8 4v9l-8 4-8-4zM4 8l8 4 8-4M12 12v9',
  shop: 'M4 9l1-5h14l1 5M4 9h16v11H4zM9 20v-6h6v6',
};

/** A delivery method's icon: the backend names a picture address, or one of the app's own glyphs. */
export function DeliveryIcon(props: { icon: string | null }) {
  const icon = props.icon ?? '';
  // A slash marks an address, since no glyph name contains one. A null icon has neither slash nor
  // glyph, so it ends at the courier drawing, as an unknown name does.
  if (icon.includes('/')) return <NetworkImage src={icon} className={styles.deliveryIcon} />;
  return (
    <svg
      className={styles.deliveryIcon}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.6"
      aria-hidden
    >
      <path d={glyphs[icon] ?? glyphs.courier} strokeLinejoin="round" strokeLinecap="round" />
    </svg>
  );
}
