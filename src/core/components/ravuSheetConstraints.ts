import { useWindowDimensions } from 'react-native';

import { ravuShapes } from '@/core/theme';

export interface RavuSheetConstraints {
  maxHeight: number;
}

/** Size limits of a bottom sheet on a screen of this height: any width, at most half the height. */
export function ravuSheetConstraints(
  screen: { height: number },
  maxHeightFraction: number = ravuShapes.sheet.maxHeightFraction,
): RavuSheetConstraints {
  return { maxHeight: Math.round(screen.height * maxHeightFraction) };
}

export function useRavuSheetConstraints(maxHeightFraction?: number): RavuSheetConstraints {
  return ravuSheetConstraints(useWindowDimensions(), maxHeightFraction);
}
