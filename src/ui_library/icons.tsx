// Small line icons drawn in the current text colour, so a module's CSS colours them from the theme.
import type { ReactNode } from 'react';
import styles from './icons.module.css';

interface IconProps {
  readonly size?: number;
  readonly className?: string;
}

function Svg(props: IconProps & { children: ReactNode }) {
  const { size = 24, className, children } = props;
  return (
    <svg className={className} width={size} height={size} viewBox="0 0 24 24" aria-hidden focusable="false">
      {children}
    </svg>
  );
}

export function BackIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path
        d="M15.5 4.5 8 12l7.5 7.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * A box painted in the text colour through the heart's outline (a mask), not a vector drawing: every product tile
 * carries one, and a scrolling list mounts rows of them.
 */
export function HeartIcon(props: IconProps & { filled: boolean }) {
  const { filled, size = 24, className } = props;
  return (
    <span
      className={[styles.heart, filled ? styles.filledHeart : '', className].filter(Boolean).join(' ')}
      style={{ width: size, height: size }}
      aria-hidden
    />
  );
}

export function TickIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <circle cx="12" cy="12" r="9.5" fill="none" stroke="currentColor" strokeWidth="1.6" />
      <path
        d="m7.5 12.3 3 3 6-6.3"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function SearchIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <path d="m15.5 15.5 5 5" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
    </Svg>
  );
}

export function BarcodeIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path
        d="M3 7V4h3M18 4h3v3M21 17v3h-3M6 20H3v-3"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.6"
        strokeLinecap="round"
      />
      <path d="M7 8v8M9.5 8v8M12 8v8M13.8 8v8M16.5 8v8" stroke="currentColor" strokeWidth="1.4" />
    </Svg>
  );
}
