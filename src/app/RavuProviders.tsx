import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import RavuPaperIcon from '@/core/components/paperIcon';
import { OverlayHost } from '@/core/overlays';
import { buildRavuTheme, ravuColors, useRavuFonts } from '@/core/theme';

import { GestureRoot } from './GestureRoot';
import { usePreloadSheetLibrary } from './preloadSheetLibrary';

const theme = buildRavuTheme();
const paperSettings = { icon: RavuPaperIcon };

/**
 * Everything a screen relies on: gestures, safe areas, the theme and the overlay host (which draws the
 * sheets). On the web the content renders at once and the fonts swap in; phones wait for the bundled
 * files.
 */
export function RavuProviders({ children }: { children?: ReactNode }) {
  const ready = useRavuFonts();
  usePreloadSheetLibrary();
  return (
    <GestureRoot>
      <SafeAreaProvider>
        <PaperProvider theme={theme} settings={paperSettings}>
          {ready ? children : <View style={styles.loading} testID="fonts-loading" />}
          <OverlayHost />
        </PaperProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  // Same blue as the native splash, so the hand-over is seamless.
  loading: { flex: 1, backgroundColor: ravuColors.brand },
});
