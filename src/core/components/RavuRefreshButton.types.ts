import type { StyleProp, ViewStyle } from 'react-native';

export interface RavuRefreshButtonProps {
  /** Shows progress and ignores presses while a reload runs. */
  refreshing: boolean;
  onRefresh(): void;
  /** What is reloaded, for screen readers ("Muat ulang RavuPay"); defaults to "Muat ulang". */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}
