import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OverlayHost } from '@/core/overlays';
import { buildRavuTheme, ravuColors, useRavuFonts } from '@/core/theme';

const theme = buildRavuTheme();

/**
 * Everything a screen relies on: gestures, safe areas, the theme, sheets and the overlay host. On the
 * web the content renders at once and the fonts swap in; phones wait for the bundled files.
 */
export function RavuProviders({ children }: { children?: ReactNode }) {
  const ready = useRavuFonts();
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <PaperProvider theme={theme}>
          <BottomSheetModalProvider>
            {ready ? children : <View style={styles.loading} testID="fonts-loading" />}
            <OverlayHost />
          </BottomSheetModalProvider>
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Same blue as the native splash, so the hand-over is seamless.
  loading: { flex: 1, backgroundColor: ravuColors.brand },
});
