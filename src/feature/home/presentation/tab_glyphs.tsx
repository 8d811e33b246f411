// The five bottom-bar glyphs, drawn at 24 by 24 in the current text colour.
import type { ReactNode } from 'react';

/**
 * Shared frame of the glyphs: stroke, caps and size are set here, so each glyph supplies shapes
 * only. It is hidden from assistive technology and kept out of focus, so the tab's name has to
 * come from text elsewhere.
 */
function Glyph(props: { children: ReactNode }) {
  return (
    <svg
      width="24"
      height="24"
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.8"
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      {props.children}
    </svg>
  );
}

export function ShowCaseGlyph() {
  return (
    <Glyph>
      <path d="M3.5 10.5 12 3.5l8.5 7" />
      <path d="M5.5 9v11h13V9" />
      <path d="M10 20v-6h4v6" />
    </Glyph>
  );
}

/**
 * The squares span 3.5 to 10.5 and 13.5 to 20.5; the 1.8 stroke narrows the gap of 3 to 1.2.
 */
export function CatalogGlyph() {
  return (
    <Glyph>
      <rect x="3.5" y="3.5" width="7" height="7" rx="1.5" />
      <rect x="13.5" y="3.5" width="7" height="7" rx="1.5" />
      <rect x="3.5" y="13.5" width="7" height="7" rx="1.5" />
      <path d="M13.5 15h7M13.5 19h7" />
    </Glyph>
  );
}

/**
 * The wheels reach down to 19.5 + 1.4 + 0.9 (half the stroke) = 21.8, inside the 24 box.
 */
export function BasketGlyph() {
  return (
    <Glyph>
      <path d="M2.5 3.5h2.6l2.2 11h11.2l2-8H6.2" />
      <circle cx="9" cy="19.5" r="1.4" />
      <circle cx="17" cy="19.5" r="1.4" />
    </Glyph>
  );
}

export function FavoritesGlyph() {
  return (
    <Glyph>
      <path d="M12 20s-7.5-4.6-8.9-9.4C2.2 7.3 4.3 4.5 7.4 4.5c2 0 3.5 1.1 4.6 2.8 1.1-1.7 2.6-2.8 4.6-2.8 3.1 0 5.2 2.8 4.3 6.1C19.5 15.4 12 20 12 20Z" />
    </Glyph>
  );
}

export function ProfileGlyph() {
  return (
    <Glyph>
      <circle cx="12" cy="8" r="4" />
      <path d="M4 20.5c1.2-3.6 4.3-5.5 8-5.5s6.8 1.9 8 5.5" />
    </Glyph>
  );
}
