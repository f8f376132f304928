import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import {
  Platform,
  StyleSheet,
  Text,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { useNarrowLayout } from '@/core/hooks';
import { ravuColors, ravuTypeScale } from '@/core/theme';

interface TitleProps {
  children?: string;
  tintColor?: string;
  style?: unknown;
  onLayout?: (event: LayoutChangeEvent) => void;
}

/** The web app bar's title: one line, or up to three smaller ones on a narrow screen (large text). */
function RavuHeaderTitle({ children, tintColor, style, onLayout }: TitleProps) {
  const narrow = useNarrowLayout();
  return (
    <Text
      role="heading"
      aria-level={1}
      numberOfLines={narrow ? 3 : 1}
      onLayout={onLayout}
      style={[
        { color: tintColor ?? ravuColors.ink, fontSize: 18 },
        style as StyleProp<TextStyle>,
        narrow && styles.narrow,
      ]}
    >
      {children}
    </Text>
  );
}

/** Phones keep their native title, which follows the system's text size itself. */
export const headerTitleOptions: NativeStackNavigationOptions =
  Platform.OS === 'web' ? { headerTitle: (props) => <RavuHeaderTitle {...props} /> } : {};

// Three lines of it still fit the app bar's fixed height.
const styles = StyleSheet.create({ narrow: { fontSize: ravuTypeScale.title, lineHeight: 20 } });
