import MaterialIcons from '@/core/components/MaterialIcons';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Platform, Pressable, StyleSheet } from 'react-native';

import { ravuColors } from '@/core/theme';

type HeaderLeft = NonNullable<NativeStackNavigationOptions['headerLeft']>;

/**
 * The web header's back button, announced as "Kembali" (the stock one names the previous route in
 * English). Phones keep their native header, whose back button reads the back title.
 */
export function headerBackOptions(goBack: () => void): NativeStackNavigationOptions {
  if (Platform.OS !== 'web') return { headerBackTitle: 'Kembali' };
  const headerLeft: HeaderLeft = ({ canGoBack, tintColor }) =>
    canGoBack ? (
      <Pressable
        onPress={goBack}
        accessibilityRole="button"
        accessibilityLabel="Kembali"
        testID="header-back-button"
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <MaterialIcons name="arrow-back" size={24} color={tintColor ?? ravuColors.ink} />
      </Pressable>
    ) : null;
  return { headerLeft };
}

const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  pressed: { opacity: 0.6 },
});
