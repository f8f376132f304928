/** The named colours of the look; Parts that give a colour a meaning name their own. */
export const ravuColors = {
  brand: '#295AD6',
  onBrand: '#FFFFFF',
  ink: '#0B1C30',
  muted: '#56657A',
  border: '#E2E8F0',
  background: '#F8F9FF',
  surface: '#FFFFFF',
  indicator: '#EFF4FF',
  error: '#B91C1C',
  handle: '#CBD5E1',
} as const;

/**
 * Material 3 light roles picked from the tonal palette of the brand seed (hue ~224°): primary at
 * tone 40 is pinned to the brand itself, neutrals carry a faint blue chroma.
 */
export const ravuColorScheme = {
  primary: ravuColors.brand,
  onPrimary: '#FFFFFF',
  primaryContainer: '#DCE1FF',
  onPrimaryContainer: '#00164E',
  secondary: '#585E71',
  onSecondary: '#FFFFFF',
  secondaryContainer: '#DDE1F9',
  onSecondaryContainer: '#151B2C',
  tertiary: '#735471',
  onTertiary: '#FFFFFF',
  tertiaryContainer: '#FED7F9',
  onTertiaryContainer: '#2A122B',
  error: ravuColors.error,
  onError: '#FFFFFF',
  errorContainer: '#FFDAD6',
  onErrorContainer: '#410002',
  background: ravuColors.background,
  onBackground: ravuColors.ink,
  surface: ravuColors.surface,
  onSurface: ravuColors.ink,
  surfaceVariant: '#E1E2EC',
  onSurfaceVariant: '#44464F',
  outline: '#757780',
  outlineVariant: '#C5C6D0',
  inverseSurface: '#2F3036',
  inverseOnSurface: '#F1F0F7',
  inversePrimary: '#B6C4FF',
  shadow: '#000000',
  scrim: '#000000',
  surfaceDisabled: 'rgba(11, 28, 48, 0.12)',
  onSurfaceDisabled: 'rgba(11, 28, 48, 0.38)',
  backdrop: 'rgba(11, 28, 48, 0.4)',
  // Opaque tints of the primary over white: translucent surfaces would push shadows onto children.
  elevation: {
    level0: 'transparent',
    level1: '#F6F8FE',
    level2: '#F1F4FD',
    level3: '#ECF0FC',
    level4: '#EAEFFC',
    level5: '#E7ECFB',
  },
} as const;
