import type { ReactElement, ReactNode } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { RavuCard } from '@/core/components/RavuCard';
import { RavuListGap } from '@/core/components/RavuListGap';
import { RavuRefreshButton } from '@/core/components/RavuRefreshButton';
import { RavuSearchField } from '@/core/components/RavuSearchField';
import { ravuColors, ravuFont, ravuSpacing, ravuTypeScale } from '@/core/theme';

interface FoodSearchListProps<T> {
  items: readonly T[];
  /** The item's id; a missing one still gets a unique key from its place. */
  idOf: (item: T) => string | undefined;
  renderItem: (item: T) => ReactElement;
  refreshing: boolean;
  onRefresh: () => void;
  /** What the refresh control reloads, for screen readers ("Muat ulang menu"). */
  refreshLabel: string;
  /** The search field's placeholder, which also names it for screen readers. */
  searchLabel: string;
  query: string;
  onQueryChange: (query: string) => void;
  searchTestID: string;
  /** Shown between the refresh control and the search. */
  heading?: ReactNode;
  /** Said when nothing is listed (nothing offered, or nothing matches the search). */
  emptyText: string;
  contentStyle?: StyleProp<ViewStyle>;
}

/** A food list: reload controls, a search field above the cards, and a card saying when it is empty. */
export function FoodSearchList<T>({
  items,
  idOf,
  renderItem,
  refreshing,
  onRefresh,
  refreshLabel,
  searchLabel,
  query,
  onQueryChange,
  searchTestID,
  heading,
  emptyText,
  contentStyle,
}: FoodSearchListProps<T>) {
  return (
    <FlatList
      style={styles.page}
      contentContainerStyle={[styles.content, contentStyle]}
      data={items}
      keyExtractor={(item, index) => `${idOf(item) ?? ''}-${index}`}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[ravuColors.brand]} />
      }
      keyboardShouldPersistTaps="handled"
      ListHeaderComponent={
        <View style={styles.header}>
          <RavuRefreshButton
            refreshing={refreshing}
            onRefresh={onRefresh}
            accessibilityLabel={refreshLabel}
          />
          {heading}
          <RavuSearchField
            placeholder={searchLabel}
            value={query}
            onChangeText={onQueryChange}
            autoCorrect={false}
            testID={searchTestID}
          />
        </View>
      }
      ListEmptyComponent={
        <RavuCard style={styles.emptyCard}>
          <Text style={styles.emptyText}>{emptyText}</Text>
        </RavuCard>
      }
      ItemSeparatorComponent={RavuListGap}
      renderItem={({ item }) => renderItem(item)}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ravuColors.background },
  content: { padding: ravuSpacing.lg },
  header: { gap: ravuSpacing.lg, marginBottom: ravuSpacing.lg },
  emptyCard: { padding: ravuSpacing.xl },
  emptyText: { ...ravuFont(600), fontSize: ravuTypeScale.body, color: ravuColors.muted, textAlign: 'center' },
});
