/** The app's colours. */
export const AppColors = {
  brandBlue: '#0595E6',
  darkText: '#353D4A',
  secondaryText: '#8B8B8B',
  divider: '#CED8E1',
  white: '#FFFFFF',
  /** Field frames, tile outlines. */
  border: '#D9D9D9',
  /** Hints of empty fields, muted icons. */
  hint: '#AFB7BE',
  /** Quiet fills: placeholders, read-only fields. */
  surfaceMuted: '#F2F4F7',
  error: '#E53935',
  rating: '#FFB800',
  shimmerBase: '#E9EDF1',
  /** The loyalty programme's green and the light ground of its banners. */
  loyalty: '#2E9E4F',
  loyaltySurface: '#E3F5E8',
  /** The profile's loyalty tile and card: their accent and gradient. */
  loyaltyAccent: '#00B255',
  loyaltyFillStart: '#E0F7EB',
  loyaltyFillEnd: '#DAF4E6',
  /** A counter badge that asks for attention. */
  attention: '#FF0000',
  /** The sign-out button. */
  dangerFill: '#FDECEC',
  dangerText: '#B3261E',
  /** The fill of a chosen option chip. */
  chipSelected: '#FFE066',
} as const;

export type SwatchShade = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export interface AppTheme {
  readonly brightness: 'light';
  readonly fontFamily: string;
  readonly primaryColor: string;
  readonly cardColor: string;
  readonly canvasColor: string;
  readonly backgroundColor: string;
  readonly disabledColor: string;
  readonly primarySwatch: Readonly<Record<SwatchShade, string>>;
  readonly secondaryColor: string;
  readonly appBar: {
    readonly background: string;
    readonly foreground: string;
    readonly elevation: number;
    readonly iconColor: string;
    readonly centerTitle: boolean;
  };
}

/** The app's light theme: "PT Sans", white surfaces, the brand-blue swatch. */
export function lightTheme(): AppTheme {
  return {
    brightness: 'light',
    fontFamily: '"PT Sans", sans-serif',
    primaryColor: AppColors.white,
    cardColor: AppColors.white,
    canvasColor: AppColors.white,
    backgroundColor: AppColors.white,
    disabledColor: '#9E9E9E',
    primarySwatch: {
      50: '#E3F2FD',
      100: '#BBDEFB',
      200: '#90CAF9',
      300: '#64B5F6',
      400: '#42A5F5',
      500: '#2196F3',
      600: '#1E88E5',
      700: '#1976D2',
      800: '#1565C0',
      900: AppColors.brandBlue,
    },
    secondaryColor: AppColors.brandBlue,
    appBar: {
      background: AppColors.white,
      foreground: '#000000',
      elevation: 0,
      iconColor: AppColors.brandBlue,
      centerTitle: true,
    },
  };
}

/** The theme as CSS custom properties for the view that roots it. */
export function themeVariables(theme: AppTheme): Record<`--${string}`, string> {
  return {
    '--font-family': theme.fontFamily,
    '--color-primary': theme.primaryColor,
    '--color-canvas': theme.canvasColor,
    '--color-background': theme.backgroundColor,
    '--color-disabled': theme.disabledColor,
    '--color-secondary': theme.secondaryColor,
    '--color-brand': AppColors.brandBlue,
    '--color-dark-text': AppColors.darkText,
    '--color-secondary-text': AppColors.secondaryText,
    '--color-divider': AppColors.divider,
    '--color-border': AppColors.border,
    '--color-hint': AppColors.hint,
    '--color-surface-muted': AppColors.surfaceMuted,
    '--color-error': AppColors.error,
    '--color-rating': AppColors.rating,
    '--color-shimmer-base': AppColors.shimmerBase,
    '--color-chip-selected': AppColors.chipSelected,
    '--color-white': AppColors.white,
    '--color-loyalty': AppColors.loyalty,
    '--color-loyalty-surface': AppColors.loyaltySurface,
    '--color-loyalty-accent': AppColors.loyaltyAccent,
    '--color-loyalty-fill-start': AppColors.loyaltyFillStart,
    '--color-loyalty-fill-end': AppColors.loyaltyFillEnd,
    '--color-attention': AppColors.attention,
    '--color-danger-fill': AppColors.dangerFill,
    '--color-danger-text': AppColors.dangerText,
    '--app-bar-background': theme.appBar.background,
    '--app-bar-foreground': theme.appBar.foreground,
    '--app-bar-icon': theme.appBar.iconColor,
  };
}
