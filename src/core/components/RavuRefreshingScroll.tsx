import { RefreshControl, ScrollView, type ScrollViewProps } from 'react-native';

import { RavuRefreshButton } from './RavuRefreshButton';

interface RavuRefreshingScrollProps extends Omit<ScrollViewProps, 'refreshControl'> {
  refreshing: boolean;
  onRefresh: () => void;
  /** What is reloaded, for screen readers ("Muat ulang kendaraan"). */
  refreshLabel: string;
}

/** A page that reloads: pulled down on a phone, through its reload button on the web, where pulling does nothing. */
export function RavuRefreshingScroll({
  refreshing,
  onRefresh,
  refreshLabel,
  children,
  ...scroll
}: RavuRefreshingScrollProps) {
  return (
    <ScrollView {...scroll} refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}>
      <RavuRefreshButton refreshing={refreshing} onRefresh={onRefresh} accessibilityLabel={refreshLabel} />
      {children}
    </ScrollView>
  );
}
