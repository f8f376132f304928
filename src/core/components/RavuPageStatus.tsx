import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { ravuColors, ravuFont, ravuSpacing, ravuTypeScale } from '@/core/theme';

import type { RavuIconName } from './icons';
import { RavuButton, type RavuButtonVariant } from './RavuButton';

/** A page's first load: the spinner alone, centred on the page background. */
export function RavuPageLoading({ label }: { label: string }) {
  return (
    <View style={styles.centred}>
      <ActivityIndicator accessibilityLabel={label} color={ravuColors.brand} />
    </View>
  );
}

interface RavuPageFailedProps {
  message: string;
  onRetry: () => void;
  retryLabel?: string;
  retryIcon?: RavuIconName;
  retryVariant?: RavuButtonVariant;
  retryStyle?: StyleProp<ViewStyle>;
}

/** A page whose first load failed: what could not be loaded, and the button that tries again. */
export function RavuPageFailed({
  message,
  onRetry,
  retryLabel = 'Coba lagi',
  retryIcon,
  retryVariant,
  retryStyle,
}: RavuPageFailedProps) {
  return (
    <View style={styles.centred}>
      <Text style={styles.failure}>{message}</Text>
      <RavuButton
        label={retryLabel}
        icon={retryIcon}
        variant={retryVariant}
        onPress={onRetry}
        style={retryStyle}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: ravuSpacing.xxl,
    backgroundColor: ravuColors.background,
  },
  failure: {
    ...ravuFont(700),
    fontSize: ravuTypeScale.bodyLarge,
    color: ravuColors.ink,
    marginBottom: ravuSpacing.md,
    textAlign: 'center',
  },
});
