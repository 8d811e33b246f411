// The settings pages' line icons, drawn in the current text colour.
import type { ReactNode } from 'react';

/**
 * Shared frame: paths are drawn on a 24 by 24 grid whatever the size, and a strokeWidth on a path
 * overrides the group's. The icons are hidden from screen readers, so the control around them must
 * carry the label.
 */
function Icon(props: { size: number; children: ReactNode }) {
  return (
    <svg width={props.size} height={props.size} viewBox="0 0 24 24" aria-hidden focusable="false">
      <g fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round">
        {props.children}
      </g>
    </svg>
  );
}

export function DevelopersIcon() {
  return (
    <Icon size={20}>
      <circle cx="9" cy="8" r="3.5" />
      <path d="M2.5 20c.6-3.6 3.2-5.5 6.5-5.5s5.9 1.9 6.5 5.5" />
      <path d="M16 4.8a3.3 3.3 0 0 1 0 6.4M18.2 14.8c1.9.7 3 2.4 3.3 5.2" />
    </Icon>
  );
}

export function ContractIcon() {
  return (
    <Icon size={20}>
      <path d="M6 2.5h8.5L19 7v14.5H6z" />
      <path d="M14 2.5V7h5M9 11.5h7M9 15h7M9 18.5h4" />
    </Icon>
  );
}

export function InfoOutlineIcon() {
  return (
    <Icon size={20}>
      <circle cx="12" cy="12" r="9.5" />
      <path d="M12 11v6M12 7.2v.3" />
    </Icon>
  );
}

/**
 * Small icons need a heavier stroke: 2.6 units at 12 pixels come out as 1.3 pixels, where the
 * usual 1.8 would give 0.9.
 */
export function ChevronIcon() {
  return (
    <Icon size={12}>
      <path d="m8.5 3.5 8 8.5-8 8.5" strokeWidth="2.6" />
    </Icon>
  );
}

export function ShareIcon() {
  return (
    <Icon size={22}>
      <path d="M12 14.5V3M7.5 7 12 2.5 16.5 7" />
      <path d="M8 10.5H5.5v10h13v-10H16" />
    </Icon>
  );
}

/**
 * The caller picks the size; at 14 pixels the 2.8 stroke is about 1.6 pixels wide.
 */
export function CheckIcon(props: { size: number }) {
  return (
    <Icon size={props.size}>
      <path d="m5 12.5 4.5 4.5L19 7.5" strokeWidth="2.8" />
    </Icon>
  );
}
