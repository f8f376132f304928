import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { ravuCardStyle } from '@/core/theme';

/** A flat white card with a hairline border; wrap it in RavuTapScale when it is tappable. */
export function RavuCard({
  children,
  style,
  testID,
}: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View style={[ravuCardStyle, style]} testID={testID}>
      {children}
    </View>
  );
}
