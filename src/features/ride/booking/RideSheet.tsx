/*
 * Wraps the stage view in a bottom sheet with two resting heights and a scrolling body. The
 * BottomSheet import is a type and disappears at run time; the component itself comes from
 * useSheetLibrary.
 */
import type BottomSheet from '@gorhom/bottom-sheet';
import type { ReactNode, RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RavuSheetBackground, ravuSheetAccessibility } from '@/core/components/ravuSheetAccessibility';
import { useSheetLibrary } from '@/core/overlays';
import { ravuColors, ravuSpacing } from '@/core/theme';

import { SHEET_HALF, SHEET_LOW } from './useRideBooking';

/**
 * Built once outside the component, so the sheet gets the same array on every render. The
 * constants are fractions of the page: 0.5 becomes '50%'.
 */
const snapPoints = [`${SHEET_LOW * 100}%`, `${SHEET_HALF * 100}%`];

function DragHandle() {
  return (
    <View style={styles.handleArea}>
      <View style={styles.handle} />
    </View>
  );
}

interface RideSheetProps {
  sheetRef: RefObject<BottomSheet | null>;
  /**
   * Written by the sheet as it moves, so that other animated views can follow its top edge.
   */
  position: SharedValue<number>;
  children: ReactNode;
}

/** The draggable sheet over the map, between 0.28 and 0.5 of the page, holding the stage view. */
export function RideSheet({ sheetRef, position, children }: RideSheetProps) {
  // The bottom inset is added to the scroll padding: an inset of 34 gives 58, which keeps the last
  // button above the system bar.
  const insets = useSafeAreaInsets();
  const { BottomSheet, BottomSheetScrollView } = useSheetLibrary();
  // Index 1 opens the sheet at the higher snap point. Dynamic sizing is off so that the content's
  // height adds no third stop, and panning down cannot close the sheet.
  return (
    <BottomSheet
      ref={sheetRef}
      index={1}
      snapPoints={snapPoints}
      enableDynamicSizing={false}
      enablePanDownToClose={false}
      enableOverDrag={false}
      animatedPosition={position}
      handleComponent={DragHandle}
      {...ravuSheetAccessibility}
      backgroundComponent={RavuSheetBackground}
      backgroundStyle={styles.background}
    >
      <BottomSheetScrollView
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
        keyboardShouldPersistTaps="handled"
      >
        <View testID="ride-sheet">{children}</View>
      </BottomSheetScrollView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  background: { backgroundColor: ravuColors.surface, borderTopLeftRadius: 28, borderTopRightRadius: 28 },
  handleArea: { alignItems: 'center', paddingTop: 10, paddingBottom: 6 },
  handle: { width: 40, height: 5, borderRadius: 3, backgroundColor: ravuColors.handle },
  content: { paddingHorizontal: ravuSpacing.xl, paddingTop: ravuSpacing.xs },
});
