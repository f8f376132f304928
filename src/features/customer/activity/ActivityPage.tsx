/*
 * Shows the user's activities for one selected category at a time. The selected category
 * determines the loader, `useRefreshingLoad` runs it, and its state picks the body below a header
 * that stays in place: loading, failure, empty or list. Failed entries are dropped here before the
 * choice between empty and list is made. The cards take their wording, signs and times from
 * `activityFormat`, so this code holds layout and control flow but no rules about money or status.
 * A narrow-layout flag is read once and handed down to tabs and cards.
 */
import MaterialIcons from '@/core/components/MaterialIcons';
import { useCallback, useState } from 'react';
import { FlatList, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Divider } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RavuIconName } from '@/core/components/icons';
import { RavuCard } from '@/core/components/RavuCard';
import { RavuEmptyState, RavuListFailed, RavuPageLoading } from '@/core/components/RavuPageStatus';
import { failureText } from '@/core/formatters/failureText';
import { RavuRefreshButton } from '@/core/components/RavuRefreshButton';
import { RavuListGap } from '@/core/components/RavuListGap';
import { useNarrowLayout, useRefreshingLoad } from '@/core/hooks';
import type { Activity } from '@/core/network/records/activity';
import { useRavunaApi } from '@/core/state/AppControllerContext';
import { ravuColors, ravuFont, ravuRadius, ravuSpacing, ravuText, ravuTypeScale } from '@/core/theme';

import {
  activityAmount,
  activityIsFailedStatus,
  activityStatus,
  activityTime,
  activityTitle,
} from './activityFormat';

/**
 * `category` is the value sent to the backend and compared with the selected one, while `label` is
 * only shown and read aloud. The order here is the order of the tabs.
 */
const categories = [
  { label: 'RavuPay', category: 'ravupay' },
  { label: 'Ride & Car', category: 'ride_car' },
  { label: 'RavuFood', category: 'food' },
] as const;

/** The "Aktivitas" tab: the user's history per category, without failed entries. */
export function ActivityPage() {
  const api = useRavunaApi();
  const narrow = useNarrowLayout();
  // Must start as one of the values in `categories`, otherwise no tab would be marked as selected.
  const [category, setCategory] = useState<string>('ravupay');
  // The loader keeps its identity until `api` or `category` changes. A switch of tab reaches the
  // hook only as this new function, so `category` has to stay among the dependencies; without it
  // the old category would be fetched again.
  const loadCategory = useCallback(() => api.activities(category), [api, category]);
  // `refresh` serves the pull gesture and the header button and leaves the present list on screen
  // while it runs. `retry` serves the failure view and a press on the tab already shown.
  const { state: request, refreshing, refresh, retry } = useRefreshingLoad(loadCategory);
  const pull = () => void refresh();

  /** A new fetch for the tab, also when it is the one shown already. */
  const select = (next: string) => {
    // Setting the same category again would change no state and so start no load, which is why
    // this case asks for one explicitly. With RavuPay shown, pressing RavuPay retries, while
    // pressing RavuFood only changes the state and the new loader does the rest.
    if (next === category) void retry();
    else setCategory(next);
  };

  // Built once and used by both the empty view and the list, so a pull works even when there is
  // nothing to show.
  const refreshControl = (
    <RefreshControl refreshing={refreshing} onRefresh={pull} colors={[ravuColors.brand]} />
  );
  // Exactly one branch below fills this. The header is rendered outside it, so the tabs and the
  // refresh button remain usable while loading and after a failure.
  let body;
  // The order of the checks also narrows the type: `error` is read only once the status is
  // `failed`, and `value` only after both other states are ruled out.
  if (request.status === 'loading') {
    body = <RavuPageLoading label="Memuat aktivitas" />;
  } else if (request.status === 'failed') {
    body = (
      <RavuListFailed
        title="Aktivitas belum dapat dimuat"
        message={failureText(request.error)}
        onRetry={() => void retry()}
      />
    );
  } else {
    // The backend's answer may include failed entries, so emptiness must be judged on `shown`, not
    // on `request.value`. An answer with one cancelled and one failed record leaves nothing and
    // leads to the empty view.
    const shown = request.value.filter((item) => !activityIsFailedStatus(item.status));
    // The empty view sits in a scroll view because a refresh control needs a scrollable parent. In
    // the list, keys join id and position, as in `act_1-0`, so missing or repeated ids still give
    // distinct keys. An entry that moves gets a new key and its card is mounted afresh, which
    // costs no data as the cards hold no state.
    body =
      shown.length === 0 ? (
        <ScrollView contentContainerStyle={styles.emptyList} refreshControl={refreshControl}>
          <View style={styles.emptySpace} />
          <RavuEmptyState
            icon="receipt"
            title="Belum ada aktivitas"
            message="Transaksi pada kategori ini akan tampil di sini."
            inline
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

  // Only the top inset is applied here; the bottom one is left to whatever surrounds the page.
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

/**
 * Holds no selection of its own: the page compares categories and passes the result, so two tabs
 * cannot both appear selected.
 */
function ActivityTab({
  label,
  selected,
  narrow,
  onPress,
}: {
  /**
   * Also the accessible name, by which the tests find the tab.
   */
  label: string;
  selected: boolean;
  narrow: boolean;
  /**
   * Called on a press of the selected tab too; the page relies on this to fetch again.
   */
  onPress: () => void;
}) {
  // Later styles win, so the selected look comes last and applies in both the normal and the
  // narrow layout.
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

/**
 * `route` is the fallback, not just the ride icon: `ride_car`, a missing category and any value
 * not named here all get it.
 */
const categoryIcon = (category: string | undefined): RavuIconName =>
  category === 'ravupay' ? 'account-balance-wallet' : category === 'food' ? 'restaurant' : 'route';

/**
 * Turns one record into a card. It expects entries that have passed the failed-status filter,
 * since `activityStatus` has no look for failure and would label such an entry as in progress.
 */
function BackendActivityCard({ activity, narrow }: { activity: Activity; narrow: boolean }) {
  const { category, kind } = activity;
  const status = activityStatus(activity.status);
  // Text and direction come from one call, so sign and colour cannot disagree. A wallet entry of
  // -33_000 without a kind gives `−Rp33.000` with `incoming` false and is drawn in ink; 50_000
  // gives `+Rp50.000` in the success colour. Zero counts as not incoming.
  const amount = activityAmount(activity);
  // Besides tighter spacing, the narrow layout lifts the two-line limit on the subtitle, so long
  // text makes the card taller instead of being cut off.
  return (
    <RavuCard style={[styles.card, narrow && styles.narrowCard]} testID="activity-card">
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
    </RavuCard>
  );
}

/**
 * The `narrow…` entries hold only what differs from their base style and must follow it in a style
 * array to take effect. Rows that pair text with a chip, button or amount are allowed to wrap, so
 * long titles or enlarged fonts move the second item to a new line rather than squeezing it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ravuColors.background },
  header: {
    backgroundColor: ravuColors.surface,
    paddingHorizontal: ravuSpacing.xl,
    paddingTop: ravuSpacing.md,
    paddingBottom: 14,
  },
  heading: { ...ravuFont(800), fontSize: 25, color: ravuColors.ink },
  headingRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: ravuSpacing.sm,
    rowGap: 6,
  },
  subheading: {
    ...ravuFont(500),
    fontSize: ravuTypeScale.label,
    color: ravuColors.muted,
    marginTop: ravuSpacing.xxs,
    flexShrink: 1,
    flexGrow: 1,
  },
  segments: {
    flexDirection: 'row',
    backgroundColor: ravuColors.quietSurface,
    borderRadius: ravuRadius.lg,
    padding: ravuSpacing.xs,
    marginTop: 14,
  },
  // Tabs that no longer fit three abreast wrap onto a second line.
  narrowSegments: { flexWrap: 'wrap' },
  tab: { flex: 1, paddingVertical: 9, borderRadius: ravuRadius.md, alignItems: 'center', cursor: 'pointer' },
  narrowTab: { flexGrow: 1, flexBasis: 'auto', paddingHorizontal: ravuSpacing.md },
  tabSelected: {
    backgroundColor: ravuColors.surface,
    shadowColor: ravuColors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  tabLabel: { ...ravuFont(600), fontSize: ravuTypeScale.label, color: ravuColors.muted },
  tabLabelSelected: { ...ravuFont(800), color: ravuColors.brand },
  emptyList: { padding: ravuSpacing.xl },
  emptySpace: { height: 110 },
  list: { padding: ravuSpacing.lg },
  card: { borderRadius: ravuRadius.xl, borderColor: ravuColors.cardBorder },
  narrowCard: { padding: ravuSpacing.md },
  cardTop: { flexDirection: 'row', gap: ravuSpacing.md },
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
  cardText: { flex: 1, minWidth: 0, gap: ravuSpacing.xs },
  // A title too long to share its line with the status puts the status below it.
  titleRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: ravuSpacing.sm,
    rowGap: ravuSpacing.xs,
  },
  cardTitle: {
    ...ravuFont(800),
    fontSize: ravuTypeScale.bodyLarge,
    color: ravuColors.ink,
    flexGrow: 1,
    flexShrink: 1,
  },
  chip: { borderRadius: ravuRadius.pill, paddingHorizontal: 9, paddingVertical: 3 },
  chipText: { ...ravuFont(800), fontSize: 10 },
  cardSubtitle: { ...ravuText.bodyMedium, fontSize: ravuTypeScale.label, lineHeight: 17 },
  divider: { marginVertical: ravuSpacing.md },
  cardBottom: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    columnGap: ravuSpacing.sm,
    rowGap: ravuSpacing.xxs,
  },
  time: { ...ravuFont(500), fontSize: ravuTypeScale.label, color: ravuColors.muted },
  amount: { ...ravuFont(800), fontSize: ravuTypeScale.body },
});
