/*
 * Wraps React Native's switch as a controlled component: the parent holds `value` and must pass
 * the new one back after `onValueChange`, or the switch returns to its old position. `color`
 * replaces the brand colour for the on state only.
 */
import { Switch } from 'react-native';

import { ravuColors } from '@/core/theme';

import type { RavuSwitchProps } from './RavuSwitch.types';

export type { RavuSwitchProps } from './RavuSwitch.types';

/** The platform's own switch, in the app's colours. */
export function RavuSwitch({
  value,
  onValueChange,
  accessibilityLabel,
  disabled,
  color,
  testID,
}: RavuSwitchProps) {
  return (
    <Switch
      value={value}
      onValueChange={onValueChange}
      disabled={disabled}
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value, disabled: disabled ?? false }}
      trackColor={{ true: color ?? ravuColors.brand, false: ravuColors.border }}
      testID={testID}
    />
  );
}
