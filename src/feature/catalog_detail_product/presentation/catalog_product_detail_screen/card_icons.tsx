// The card's own icons, drawn in the current text colour.

export function ShareIcon() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2" aria-hidden>
      <path d="M12 3v12M7 8l5-5 5 5" strokeLinecap="round" strokeLinejoin="round" />
      <path d="M5 13v6a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2v-6" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The three bars are drawn in both states, and active adds a filled dot at the upper right. The
 * dot sets stroke to none because it would otherwise inherit the outline from the svg.
 */
export function CompareIcon(props: { active: boolean }) {
  return (
    <svg width="26" height="26" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2" aria-hidden>
      <path d="M6 20V10M12 20V4M18 20v-7" strokeLinecap="round" />
      {props.active && <circle cx="19" cy="5" r="3.5" fill="currentColor" stroke="none" />}
    </svg>
  );
}

/**
 * The 24-unit box is shown at 16 pixels, so a stroke of 2 comes out about 1.3 pixels wide.
 */
export function ChevronIcon() {
  return (
    <svg width="16" height="16" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2" aria-hidden>
      <path d="M9 6l6 6-6 6" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export function CloseIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2.2" aria-hidden>
      <path d="M5 5l14 14M19 5L5 19" strokeLinecap="round" />
    </svg>
  );
}

export function InfoIcon() {
  // The icon is hidden from screen readers, so its meaning has to come from the surrounding
  // element. The half-unit line at 7.5 becomes the dot of the letter through its round caps.
  return (
    <svg width="16" height="16" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2" aria-hidden>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 11v6M12 7.5v.5" strokeLinecap="round" />
    </svg>
  );
}
