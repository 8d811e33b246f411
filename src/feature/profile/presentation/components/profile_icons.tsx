// The profile tab's icons, drawn in the text colour.

import type { ReactNode } from 'react';
import { FixedColors } from '../../../../other/fixed_colours';
import { AppColors } from '../../../../other/theme';

/**
 * Shared frame of the line icons: a 24 by 24 drawing grid stretched to its container, so the
 * parent must set the size. Strokes take the surrounding text colour and nothing is filled. It is
 * hidden from screen readers, so the control around it has to carry the name.
 */
function Icon(props: { children: ReactNode }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width="100%"
      height="100%"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.6"
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden
    >
      {props.children}
    </svg>
  );
}

/**
 * Three bars 10, 16 and 7 units tall on a common baseline at y 20.
 */
export const ComparingListIcon = () => (
  <Icon>
    <path d="M4 20V10M10 20V4M16 20v-7M22 20H2" />
  </Icon>
);

export const NotificationHistoryIcon = () => (
  <Icon>
    <path d="M6 16V11a6 6 0 1 1 12 0v5l2 2H4l2-2ZM10 21h4" />
  </Icon>
);

/**
 * A bag narrowing from 16 units at the top to 13 at the bottom, with an arched handle.
 */
export const MyOrdersIcon = () => (
  <Icon>
    <path d="M4 7h16l-1.5 13h-13L4 7ZM9 10V6a3 3 0 0 1 6 0v4" />
  </Icon>
);

export const CallRequestIcon = () => (
  <Icon>
    <path d="M5 3h4l2 5-2.5 1.5a11 11 0 0 0 6 6L16 13l5 2v4a2 2 0 0 1-2 2A17 17 0 0 1 3 5a2 2 0 0 1 2-2Z" />
  </Icon>
);

/**
 * An envelope: the flap's lines meet at (12, 13), inside the 18 by 14 frame.
 */
export const MessageWritingIcon = () => (
  <Icon>
    <path d="M3 5h18v14H3zM3 6l9 7 9-7" />
  </Icon>
);

export const SupportChatIcon = () => (
  <Icon>
    <path d="M4 4h16v12H8l-4 4V4ZM8 9h8M8 12h5" />
  </Icon>
);

export const ProductReturnsIcon = () => (
  <Icon>
    <path d="M9 14 4 9l5-5M4 9h11a5 5 0 0 1 0 10h-3" />
  </Icon>
);

export const GiftCardsIcon = () => (
  <Icon>
    <path d="M3 9h18v4H3zM5 13h14v8H5zM12 9v12M12 9C9 9 7 4 10 4c2 0 2 5 2 5s0-5 2-5c3 0 1 5-2 5" />
  </Icon>
);

export const ShopLocationIcon = () => (
  <Icon>
    <path d="M12 21s-7-6.5-7-12a7 7 0 0 1 14 0c0 5.5-7 12-7 12Z" />
    <circle cx="12" cy="9" r="2.5" />
  </Icon>
);

/**
 * The dot of the "i" is a stroke half a unit long; the round line caps from `Icon` make it visible
 * as a dot.
 */
export const AboutUsIcon = () => (
  <Icon>
    <circle cx="12" cy="12" r="9" />
    <path d="M12 11v6M12 7.5v.5" />
  </Icon>
);

export const ProfileLikeIcon = () => (
  <Icon>
    <path d="M7 11v9H4v-9h3ZM7 11l4-7a2 2 0 0 1 3 2l-1 4h6a2 2 0 0 1 2 2.3l-1.2 6A2 2 0 0 1 17.8 20H7" />
  </Icon>
);

/**
 * Drawn without `Icon`, as it needs filled shapes in fixed colours that must not follow the text
 * colour.
 */
export const TelegramIcon = () => (
  <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden>
    <circle cx="12" cy="12" r="12" fill={FixedColors.telegramContact} />
    <path
      d="M5.5 11.6 17 7.2c.5-.2 1 .1.8.9l-2 9.3c-.1.6-.6.8-1.1.5l-3-2.2-1.5 1.4c-.2.2-.3.3-.6.3l.2-3.1 5.6-5c.2-.2 0-.3-.3-.1l-6.9 4.3-3-.9c-.6-.2-.6-.6.3-1Z"
      fill={AppColors.white}
    />
  </svg>
);

/**
 * Also outside `Icon`: the bubble is a white outline and the handset a white fill, both on a
 * full-size coloured disc.
 */
export const WhatsAppIcon = () => (
  <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden>
    <circle cx="12" cy="12" r="12" fill={FixedColors.whatsApp} />
    <path d="M7 17.5 7.8 15A5.5 5.5 0 1 1 10 17l-3 .5Z" fill="none" stroke={AppColors.white} strokeWidth="1.4" />
    <path
      d="M10 9.5c.3 1.8 2.2 3.9 4.2 4.4l.8-.9-1.2-.7-.6.5c-.8-.3-1.6-1.1-1.9-1.9l.5-.6-.7-1.2-1.1.4Z"
      fill={AppColors.white}
    />
  </svg>
);
