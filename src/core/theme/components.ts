import { ravuColors } from './colors';
import { ravuRadius, ravuSpacing } from './tokens';

/** Shapes and sizes of the shared controls; the Ravu* wrappers apply them, screens rarely need them. */
export const ravuShapes = {
  textField: { radius: ravuRadius.lg, padding: ravuSpacing.lg, borderWidth: 1, focusedBorderWidth: 1.5 },
  card: { radius: ravuRadius.card, borderWidth: 1, padding: ravuSpacing.lg },
  tile: { radius: ravuRadius.xl, borderWidth: 1, padding: 14, gap: ravuSpacing.md, iconSize: 40 },
  button: { height: 54, radius: ravuRadius.xl, borderWidth: 1 },
  navigationBar: { height: 72, indicatorWidth: 64, indicatorHeight: 32 },
  sheet: { topRadius: ravuRadius.sheet, maxHeightFraction: 0.5 },
  dialog: { radius: ravuRadius.sheet, elevation: 12 },
  snackBar: { radius: ravuRadius.lg },
  chip: { radius: 99, paddingHorizontal: 10, paddingVertical: 6, iconSize: 14, gap: 5 },
} as const;

/**
 * Radius 24, border 1 and padding 16 follow ravuShapes.card. With elevation 0 there is no Android
 * shadow, so the border marks the card's edge.
 */
export const ravuCardStyle = {
  backgroundColor: ravuColors.surface,
  borderRadius: ravuShapes.card.radius,
  borderWidth: ravuShapes.card.borderWidth,
  borderColor: ravuColors.border,
  padding: ravuShapes.card.padding,
  margin: 0,
  elevation: 0,
} as const;

/** A list tile: a white bordered row holding a leading mark, its texts and a trailing value. */
export const ravuTileStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  gap: ravuShapes.tile.gap,
  padding: ravuShapes.tile.padding,
  borderRadius: ravuShapes.tile.radius,
  backgroundColor: ravuColors.surface,
  borderWidth: ravuShapes.tile.borderWidth,
  borderColor: ravuColors.border,
} as const;

/** Shadows by what they lift; `overMap` floats a card above the moving map. */
export const ravuShadows = {
  overMap: {
    shadowColor: ravuColors.mapShadow,
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
} as const;
