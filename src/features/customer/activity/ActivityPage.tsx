import MaterialIcons from '@/core/components/MaterialIcons';
import { useCallback, useState } from 'react';
import { FlatList, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button, Divider } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RavuIconName } from '@/core/components/icons';
import { RavuRefreshButton } from '@/core/components/RavuRefreshButton';
import { RavuListGap } from '@/core/components/RavuListGap';
import { useNarrowLayout, useRefreshingLoad } from '@/core/hooks';
import type { Activity } from '@/core/network/records/activity';
import { useRavunaApi } from '@/core/state/AppControllerContext';
import { ravuColors, ravuFont, ravuText } from '@/core/theme';
import { CustomerEmptyState } from '@/features/customer/emptyStates';

import {
  activityAmount,
  activityIsFailedStatus,
  activityStatus,
  activityTime,
  activityTitle,
} from './activityFormat';

const categories = [
  { label: 'RavuPay', category: 'ravupay' },
  { label: 'Ride & Car', category: 'ride_car' },
  { label: 'RavuFood', category: 'food' },
] as const;

/** The "Aktivitas" tab: the user's history per category, without failed entries. */
export function ActivityPage() {
  const api = useRavunaApi();
  const narrow = useNarrowLayout();
  const [category, setCategory] = useState<string>('ravupay');
  const loadCategory = useCallback(() => api.activities(category), [api, category]);
  const { state: request, refreshing, refresh, retry } = useRefreshingLoad(loadCategory);
  const pull = () => void refresh();

  /** A new fetch for the tab, also when it is the one shown already. */
  const select = (next: string) => {
    if (next === category) void retry();
    else setCategory(next);
  };

  const refreshControl = (
    <RefreshControl refreshing={refreshing} onRefresh={pull} colors={[ravuColors.brand]} />
  );
  let body;
  if (request.status === 'loading') {
    body = (
      <View style={styles.centred}>
        <ActivityIndicator accessibilityLabel="Memuat aktivitas" color={ravuColors.brand} />
      </View>
    );
  } else if (request.status === 'failed') {
    body = (
      <View style={styles.centred}>
        <MaterialIcons name="cloud-off" size={48} color={ravuColors.muted} />
        <Text style={styles.failure}>Aktivitas belum dapat dimuat</Text>
        <Button mode="outlined" onPress={() => void retry()} textColor={ravuColors.brand}>
          Coba lagi
        </Button>
      </View>
    );
  } else {
    const shown = request.value.filter((item) => !activityIsFailedStatus(item.status));
    body =
      shown.length === 0 ? (
        <ScrollView contentContainerStyle={styles.emptyList} refreshControl={refreshControl}>
          <View style={styles.emptySpace} />
          <CustomerEmptyState
            icon="receipt"
            title="Belum ada aktivitas"
            message="Transaksi pada kategori ini akan tampil di sini."
          />
        </ScrollView>
      ) : (
        <FlatList
          testID="activity-list"
          contentContainerStyle={styles.list}
          data={shown}
          keyExtractor={(item, index) => `${item.id ?? ''}-${index}`}
          refreshControl={refreshControl}
          ItemSeparatorComponent={RavuListGap}
          renderItem={({ item }) => <BackendActivityCard activity={item} narrow={narrow} />}
        />
      );
  }

  return (
    <SafeAreaView edges={['top']} style={styles.page}>
      <View style={styles.header}>
        <Text style={styles.heading} accessibilityRole="header">
          Aktivitas
        </Text>
        <View style={styles.headingRow}>
          <Text style={styles.subheading}>Riwayat RavuPay, perjalanan, dan pesanan Anda</Text>
          <RavuRefreshButton
            refreshing={refreshing}
            onRefresh={pull}
            accessibilityLabel="Muat ulang aktivitas"
          />
        </View>
        <View style={[styles.segments, narrow && styles.narrowSegments]} accessibilityRole="tablist">
          {categories.map((tab) => (
            <ActivityTab
              key={tab.category}
              label={tab.label}
              selected={tab.category === category}
              narrow={narrow}
              onPress={() => select(tab.category)}
            />
          ))}
        </View>
      </View>
      {body}
    </SafeAreaView>
  );
}

function ActivityTab({
  label,
  selected,
  narrow,
  onPress,
}: {
  label: string;
  selected: boolean;
  narrow: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      style={[styles.tab, narrow && styles.narrowTab, selected && styles.tabSelected]}
    >
      <Text style={[styles.tabLabel, selected && styles.tabLabelSelected]}>{label}</Text>
    </Pressable>
  );
}

const categoryIcon = (category: string | undefined): RavuIconName =>
  category === 'ravupay' ? 'account-balance-wallet' : category === 'food' ? 'restaurant' : 'route';

function BackendActivityCard({ activity, narrow }: { activity: Activity; narrow: boolean }) {
  const { category, kind } = activity;
  const status = activityStatus(activity.status);
  const amount = activityAmount(activity);
  return (
    <View style={[styles.card, narrow && styles.narrowCard]} testID="activity-card">
      <View style={[styles.cardTop, narrow && styles.narrowCardTop]}>
        <View style={[styles.cardIcon, narrow && styles.narrowCardIcon]}>
          <MaterialIcons name={categoryIcon(category)} size={22} color={ravuColors.brand} />
        </View>
        <View style={styles.cardText}>
          <View style={styles.titleRow}>
            <Text style={styles.cardTitle} testID="activity-title">
              {activityTitle(kind, activity.title)}
            </Text>
            <View style={[styles.chip, { backgroundColor: status.background }]}>
              <Text style={[styles.chipText, { color: status.color }]}>{status.label}</Text>
            </View>
          </View>
          <Text style={styles.cardSubtitle} numberOfLines={narrow ? undefined : 2} ellipsizeMode="tail">
            {activity.subtitle}
          </Text>
        </View>
      </View>
      <Divider style={styles.divider} />
      <View style={styles.cardBottom}>
        <Text style={styles.time}>{activityTime(activity.createdAt)}</Text>
        <Text
          style={[styles.amount, { color: amount.incoming ? ravuColors.success : ravuColors.ink }]}
          testID="activity-amount"
        >
          {amount.text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ravuColors.background },
  header: {
    backgroundColor: ravuColors.surface,
    paddingLeft: 20,
    paddingTop: 12,
    paddingRight: 20,
    paddingBottom: 14,
  },
  heading: { ...ravuFont(800), fontSize: 25, color: ravuColors.ink },
  headingRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 8, rowGap: 6 },
  subheading: {
    ...ravuFont(500),
    fontSize: 12,
    color: ravuColors.muted,
    marginTop: 2,
    flexShrink: 1,
    flexGrow: 1,
  },
  segments: {
    flexDirection: 'row',
    backgroundColor: ravuColors.quietSurface,
    borderRadius: 16,
    padding: 4,
    marginTop: 14,
  },
  // Tabs that no longer fit three abreast wrap onto a second line.
  narrowSegments: { flexWrap: 'wrap' },
  tab: { flex: 1, paddingVertical: 9, borderRadius: 12, alignItems: 'center', cursor: 'pointer' },
  narrowTab: { flexGrow: 1, flexBasis: 'auto', paddingHorizontal: 12 },
  tabSelected: {
    backgroundColor: ravuColors.surface,
    shadowColor: ravuColors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  tabLabel: { ...ravuFont(600), fontSize: 12, color: ravuColors.muted },
  tabLabelSelected: { ...ravuFont(800), color: ravuColors.brand },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  failure: { ...ravuFont(800), fontSize: 15, color: ravuColors.ink },
  emptyList: { padding: 20 },
  emptySpace: { height: 110 },
  list: { padding: 16 },
  card: {
    backgroundColor: ravuColors.surface,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: ravuColors.cardBorder,
    padding: 16,
  },
  narrowCard: { padding: 12 },
  cardTop: { flexDirection: 'row', gap: 12 },
  narrowCardTop: { gap: 10 },
  cardIcon: {
    width: 46,
    height: 46,
    borderRadius: 15,
    backgroundColor: ravuColors.avatarFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  narrowCardIcon: { width: 36, height: 36, borderRadius: 12 },
  cardText: { flex: 1, minWidth: 0, gap: 4 },
  // A title too long to share its line with the status puts the status below it.
  titleRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 8, rowGap: 4 },
  cardTitle: { ...ravuFont(800), fontSize: 15, color: ravuColors.ink, flexGrow: 1, flexShrink: 1 },
  chip: { borderRadius: 999, paddingHorizontal: 9, paddingVertical: 3 },
  chipText: { ...ravuFont(800), fontSize: 10 },
  cardSubtitle: { ...ravuText.bodyMedium, fontSize: 12, lineHeight: 17 },
  divider: { marginVertical: 12 },
  cardBottom: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    columnGap: 8,
    rowGap: 2,
  },
  time: { ...ravuFont(500), fontSize: 12, color: ravuColors.muted },
  amount: { ...ravuFont(800), fontSize: 14 },
});
