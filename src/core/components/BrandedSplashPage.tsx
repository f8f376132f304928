import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { ravuColors, ravuText } from '@/core/theme';

import { RavuLogo } from './RavuLogo';

export function BrandedSplashPage() {
  return (
    <View style={styles.page} testID="branded-splash">
      <RavuLogo size={128} />
      <View style={styles.gapLarge} />
      <ActivityIndicator
        size={28}
        color={ravuColors.onBrand}
        accessibilityLabel="Menyiapkan perjalananmu"
        style={styles.progress}
      />
      <View style={styles.gapSmall} />
      <Text style={[ravuText.bodyMedium, styles.caption]}>Menyiapkan perjalananmu</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: ravuColors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gapLarge: { height: 28 },
  gapSmall: { height: 14 },
  progress: { width: 28, height: 28 },
  caption: { color: ravuColors.onBrand, opacity: 0.85, textAlign: 'center' },
});
