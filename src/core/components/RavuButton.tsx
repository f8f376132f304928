import MaterialIcons from '@/core/components/MaterialIcons';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { ravuColors, ravuShapes, ravuText } from '@/core/theme';

import type { RavuIconName } from './icons';

export type RavuButtonVariant = 'primary' | 'outlined' | 'text';

interface RavuButtonProps {
  label: string;
  onPress?: () => void;
  variant?: RavuButtonVariant;
  /** Shows progress and ignores presses, keeping the button's colours. */
  loading?: boolean;
  disabled?: boolean;
  icon?: RavuIconName;
  /** The icon's own colour when it carries a meaning of its own (an SOS in red). */
  iconColor?: string;
  testID?: string;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

/** The app's buttons: full width, 54 high; primary is filled brand blue, outlined has a light border. */
export function RavuButton({
  label,
  onPress,
  variant = 'primary',
  loading = false,
  disabled = false,
  icon,
  iconColor,
  testID,
  accessibilityLabel,
  style,
}: RavuButtonProps) {
  const filled = variant === 'primary';
  return (
    <Button
      mode={filled ? 'contained' : variant === 'outlined' ? 'outlined' : 'text'}
      onPress={loading ? undefined : onPress}
      disabled={disabled}
      icon={
        loading
          ? // Paper's own progress has no name for screen readers.
            ({ size, color }) => (
              <ActivityIndicator size={size} color={color} accessibilityLabel="Sedang diproses" />
            )
          : icon
            ? ({ size, color }) => <MaterialIcons name={icon} size={size} color={iconColor ?? color} />
            : undefined
      }
      buttonColor={filled && !disabled ? ravuColors.brand : undefined}
      textColor={disabled ? undefined : filled ? ravuColors.onBrand : ravuColors.brand}
      testID={testID}
      accessibilityLabel={accessibilityLabel ?? label}
      style={[styles.button, variant === 'outlined' && styles.outlined, style]}
      contentStyle={styles.content}
      labelStyle={[styles.label, (icon !== undefined || loading) && styles.labelAfterIcon]}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', borderRadius: ravuShapes.button.radius, elevation: 0 },
  outlined: { borderWidth: ravuShapes.button.borderWidth, borderColor: ravuColors.border },
  content: { height: ravuShapes.button.height },
  // Narrower side margins than Paper's 24, so labels still fit on one line at large text sizes.
  label: { ...ravuText.button, marginVertical: 0, marginHorizontal: 12 },
  // Paper draws the icon into the label's left margin, so that margin keeps its own width.
  labelAfterIcon: { marginLeft: 24 },
});
