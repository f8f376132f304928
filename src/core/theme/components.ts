/*
 * Gathers the measurements of the shared controls in one constant and builds the card's ready-made
 * style from them and the palette.
 */
import { ravuColors } from './colors';

/** Shapes and sizes of the shared controls; the Ravu* wrappers apply them, screens rarely need them. */
export const ravuShapes = {
  textField: { radius: 16, padding: 16, borderWidth: 1, focusedBorderWidth: 1.5 },
  card: { radius: 24, borderWidth: 1, padding: 16 },
  button: { height: 54, radius: 18, borderWidth: 1 },
  navigationBar: { height: 72, indicatorWidth: 64, indicatorHeight: 32 },
  sheet: { topRadius: 28, maxHeightFraction: 0.5 },
  dialog: { radius: 28, elevation: 12 },
  snackBar: { radius: 16 },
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
