import type { ReactNode } from 'react';
import { FlatList, StyleSheet, View, type FlatListProps } from 'react-native';

import type { RefreshingLoad } from '@/core/hooks';
import { ravuColors } from '@/core/theme';

import { RavuRefreshButton } from './RavuRefreshButton';
import { RavuListFailed, RavuPageLoading } from './RavuPageStatus';

interface RavuLoadedListProps<T> extends Omit<
  FlatListProps<T>,
  'refreshing' | 'onRefresh' | 'ListHeaderComponent' | 'ListEmptyComponent'
> {
  /** The page's load of what the list shows. */
  load: Pick<RefreshingLoad<unknown>, 'state' | 'refreshing' | 'refresh' | 'retry'>;
  /** The spinner's name for screen readers: "Memuat pesan". */
  loadingLabel: string;
  /** What a failed first load says: "Pesan belum dapat dimuat". */
  failedTitle: string;
  /** The reload button's name: "Muat ulang pesan". */
  refreshLabel: string;
  /** Shown below the reload button when the loaded list is empty. */
  empty: ReactNode;
}

/**
 * A page that is one loaded list: the spinner of its first load, the failure with "Coba lagi", then
 * the list (or its empty state), reloaded by pulling on a phone and by its button on the web.
 */
export function RavuLoadedList<T>({
  load,
  loadingLabel,
  failedTitle,
  refreshLabel,
  empty,
  style,
  contentContainerStyle,
  ...list
}: RavuLoadedListProps<T>) {
  const { state, refreshing, refresh, retry } = load;
  if (state.status === 'loading') return <RavuPageLoading label={loadingLabel} />;
  if (state.status === 'failed') {
    return (
      <View style={[styles.page, style]}>
        <RavuListFailed title={failedTitle} onRetry={() => void retry()} />
      </View>
    );
  }
  const reload = () => void refresh();
  const isEmpty = (list.data?.length ?? 0) === 0;
  return (
    <FlatList
      {...list}
      style={[styles.page, style]}
      contentContainerStyle={[contentContainerStyle, isEmpty && styles.grow]}
      refreshing={refreshing}
      onRefresh={reload}
      ListHeaderComponent={
        <RavuRefreshButton refreshing={refreshing} onRefresh={reload} accessibilityLabel={refreshLabel} />
      }
      ListEmptyComponent={<View style={styles.empty}>{empty}</View>}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ravuColors.background },
  grow: { flexGrow: 1 },
  empty: { flexGrow: 1, justifyContent: 'center' },
});
