import { Pressable, StyleSheet, View } from 'react-native';

import { ravuColors } from '@/core/theme';

import type { RavuSwitchProps } from './RavuSwitch.types';

export type { RavuSwitchProps } from './RavuSwitch.types';

/**
 * The browser's switch: one focusable element with role "switch" and aria-checked. React Native Web's
 * own switch nests a checkbox inside its switch element and drops the checked state, so a screen
 * reader hears neither the state nor a single control.
 */
export function RavuSwitch({
  value,
  onValueChange,
  accessibilityLabel,
  disabled,
  color,
  testID,
}: RavuSwitchProps) {
  const on = color ?? ravuColors.brand;
  return (
    <Pressable
      role="switch"
      aria-checked={value}
      aria-disabled={disabled ?? false}
      aria-label={accessibilityLabel}
      disabled={disabled}
      onPress={() => onValueChange(!value)}
      testID={testID}
      style={[styles.track, { backgroundColor: value ? on : ravuColors.border }, disabled && styles.disabled]}
    >
      <View style={[styles.thumb, value && styles.thumbOn]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: { width: 44, height: 26, borderRadius: 13, padding: 3, justifyContent: 'center' },
  thumb: { width: 20, height: 20, borderRadius: 10, backgroundColor: '#FFFFFF' },
  thumbOn: { alignSelf: 'flex-end' },
  disabled: { opacity: 0.5 },
});
