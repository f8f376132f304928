import { StyleSheet } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import { RavuMapAttribution } from '@/core/components/map';
import { useSheetLibrary } from '@/core/overlays';

const SIZE = 22;
/** Level with "Lokasi saya" (36 high, 14 above the sheet), on the other side of the map. */
const ABOVE_SHEET = 14 + (36 + SIZE) / 2;

/** The map's attribution, kept above the sheet as it is dragged, so the licence stays in view. */
export function RideMapAttribution({ sheetTop }: { sheetTop: SharedValue<number> }) {
  const { Animated, useAnimatedStyle } = useSheetLibrary();
  const follow = useAnimatedStyle(() => ({ top: sheetTop.value - ABOVE_SHEET }));
  return (
    <Animated.View style={[styles.anchor, follow]}>
      <RavuMapAttribution />
    </Animated.View>
  );
}

const styles = StyleSheet.create({ anchor: { position: 'absolute', left: 16 } });
