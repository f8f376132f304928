import type { BottomSheetBackgroundProps } from '@gorhom/bottom-sheet';
import { View } from 'react-native';

/**
 * For the sheet library's content container: left to itself it makes the whole sheet one element,
 * an English-labelled slider without a value, so nothing inside could be reached on its own.
 */
export const ravuSheetAccessibility = {
  accessible: false,
  accessibilityRole: 'none',
  accessibilityLabel: '',
} as const;

/** The sheet's background: the library's own is another unlabelled slider for screen readers. */
export function RavuSheetBackground({ style }: BottomSheetBackgroundProps) {
  return <View pointerEvents="none" style={style} />;
}
