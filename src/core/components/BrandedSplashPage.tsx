/*
 * Fills the screen with the brand colour and centres the logo above one of two states. While
 * `failure` is null, undefined or empty, a spinner and its caption show; a non-empty `failure`
 * replaces both with that text and a retry button. The component holds no state of its own, so the
 * parent moves it between the two by changing the prop.
 */
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { ravuColors, ravuText } from '@/core/theme';

import { RavuLogo } from './RavuLogo';

interface BrandedSplashPageProps {
  /** Why the start cannot go on; shown instead of the progress, with `onRetry` as "Coba lagi". */
  failure?: string | null;
  /**
   * Handed straight to the button's press. Bringing the spinner back is up to the caller, by
   * clearing `failure` once the new attempt starts.
   */
  onRetry?: () => void;
}

/**
 * The empty default object also allows a call without an argument, which then shows the progress.
 */
export function BrandedSplashPage({ failure, onRetry }: BrandedSplashPageProps = {}) {
  return (
    <View style={styles.page} testID="branded-splash">
      <RavuLogo size={128} />
      <View style={styles.gapLarge} />
      {failure ? (
        <>
          <Text
            testID="splash-failure"
            accessibilityLiveRegion="polite"
            style={[ravuText.bodyMedium, styles.failure]}
          >
            {failure}
          </Text>
          <View style={styles.gapSmall} />
          <Button
            testID="splash-retry-button"
            mode="contained"
            buttonColor={ravuColors.onBrand}
            textColor={ravuColors.brand}
            onPress={onRetry}
          >
            Coba lagi
          </Button>
        </>
      ) : (
        <>
          <ActivityIndicator
            size={28}
            color={ravuColors.onBrand}
            accessibilityLabel="Menyiapkan perjalananmu"
            style={styles.progress}
          />
          <View style={styles.gapSmall} />
          <Text style={[ravuText.bodyMedium, styles.caption]}>Menyiapkan perjalananmu</Text>
        </>
      )}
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
  failure: { color: ravuColors.onBrand, textAlign: 'center', maxWidth: 320, paddingHorizontal: 24 },
});
