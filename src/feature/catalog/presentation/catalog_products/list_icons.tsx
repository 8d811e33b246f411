/*
 * Inline SVG icons drawn in 24 by 24 coordinates and scaled by their width and height. The
 * chevrons share one stroked shape, the messenger icons share a badge with a white mark, and
 * ShareIcon stands alone with an optional ground. They are hidden from assistive technology, so a
 * button holding one needs its own label.
 */
import type { ReactNode } from 'react';
import { FixedColors } from '../../../../other/fixed_colours';
import { AppColors } from '../../../../other/theme';

/** Small icons of the list's header and bar, drawn in the text colour unless they carry a brand colour. */

/** A 16-pixel chevron through `path`, in the text colour. */
function Chevron(props: { path: string }) {
  return (
    <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden focusable="false">
      <path d={props.path} fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Runs from (6, 9) down to (12, 15) and up to (18, 9).
 */
export const ChevronDown = () => <Chevron path="M6 9l6 6 6-6" />;

/**
 * The same corner turned: (9, 6) to (15, 12) to (9, 18).
 */
export const ChevronRight = () => <Chevron path="M9 6l6 6-6 6" />;

export function ShareIcon(props: { filled: boolean }) {
  // SVG paints in document order, so the circle has to come before the arrow or it would cover it.
  return (
    <svg width="27" height="27" viewBox="0 0 24 24" aria-hidden focusable="false">
      {props.filled && <circle cx="12" cy="12" r="11" fill={FixedColors.shareGround} />}
      <path
        d="M12 4v10M8 8l4-4 4 4M6 13v5h12v-5"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** A 25-pixel messenger badge: its brand-coloured `badge` under a white `mark`. */
function MessengerIcon(props: { badge: ReactNode; mark: string }) {
  // The badge is painted first for the same reason. It has to be an SVG element in the same
  // 24-unit coordinates, as the circles of radius 12 and the 24-unit square below are.
  return (
    <svg width="25" height="25" viewBox="0 0 24 24" aria-hidden focusable="false">
      {props.badge}
      <path d={props.mark} fill={AppColors.white} />
    </svg>
  );
}

export const TelegramIcon = () => (
  <MessengerIcon
    badge={<circle cx="12" cy="12" r="12" fill={FixedColors.telegram} />}
    mark="M5.5 11.7l11-4.3c.5-.2 1 .1.8.9l-1.9 8.9c-.1.6-.5.8-1 .5l-2.9-2.1-1.4 1.3c-.2.2-.3.3-.6.3l.2-2.9 5.3-4.8c.2-.2 0-.3-.3-.1l-6.6 4.1-2.8-.9c-.6-.2-.6-.6.2-.9z"
  />
);

export const VkIcon = () => (
  <MessengerIcon
    badge={<rect width="24" height="24" rx="7" fill={FixedColors.vk} />}
    mark="M12.8 16.5C7.6 16.5 4.6 12.9 4.5 7h2.6c.1 4.3 2 6.1 3.5 6.5V7h2.5v3.7c1.5-.2 3-1.9 3.6-3.7h2.4c-.4 2.3-2.1 4-3.3 4.7 1.2.6 3.1 2 3.8 4.8h-2.7c-.6-1.8-2-3.2-3.8-3.4v3.4h-.3z"
  />
);

export const WhatsAppIcon = () => (
  <MessengerIcon
    badge={<circle cx="12" cy="12" r="12" fill={FixedColors.whatsApp} />}
    mark="M7 17.5l.8-2.8A5.5 5.5 0 1 1 10 16.8zM10 9.2c.2-.4.4-.4.6-.4h.4c.1 0 .3 0 .4.3l.6 1.4c0 .2 0 .3-.1.4l-.4.5c-.1.1-.1.2 0 .4.4.7 1 1.3 1.8 1.7.2.1.3.1.4 0l.5-.6c.1-.2.3-.2.4-.1l1.3.6c.2.1.3.2.3.3 0 .4-.2 1-.7 1.2-.5.3-1.2.4-2.6-.2-1.5-.7-2.6-2.2-2.9-2.7-.3-.6-.4-1.5 0-2.1z"
  />
);
