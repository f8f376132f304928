/*
 * Wraps its children in a Pressable that keeps two questions apart: `enabled` alone decides the
 * dimming and the disabled state, while reacting to a press also needs `onTap`.
 */
import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

interface RavuTapScaleProps {
  children?: ReactNode;
  onTap?: () => void;
  enabled?: boolean;
  /**
   * Children are clipped to this radius as well, unless `style` overrides the hidden overflow.
   */
  borderRadius?: number;
  semanticLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A pressable area: dimmed when disabled, tappable everywhere inside its bounds, no press animation. */
export function RavuTapScale({
  children,
  onTap,
  enabled = true,
  borderRadius = 0,
  semanticLabel,
  style,
  testID,
}: RavuTapScaleProps) {
  // False for an enabled area without a handler, which keeps full opacity but gets no pointer
  // cursor.
  const tappable = enabled && onTap !== undefined;
  return (
    <Pressable
      testID={testID}
      onPress={tappable ? onTap : undefined}
      disabled={!enabled}
      accessibilityRole={onTap ? 'button' : undefined}
      accessibilityLabel={semanticLabel}
      style={[
        {
          borderRadius,
          overflow: 'hidden',
          opacity: enabled ? 1 : 0.48,
          cursor: tappable ? 'pointer' : 'auto',
        },
        style,
      ]}
    >
      {children}
    </Pressable>
  );
}
