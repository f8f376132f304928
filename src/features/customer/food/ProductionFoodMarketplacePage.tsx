import { useCallback, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { RavuPageFailed, RavuPageLoading } from '@/core/components/RavuPageStatus';
import { RavuCard } from '@/core/components/RavuCard';
import { RavuPageHeader } from '@/core/components/RavuPageHeader';
import { RavuRefreshButton } from '@/core/components/RavuRefreshButton';
import { RavuTapScale } from '@/core/components/RavuTapScale';
import { RavuTextField, ravuFieldIcon } from '@/core/components/RavuTextField';
import { useNarrowLayout, useRefreshingLoad } from '@/core/hooks';
import { useRavuNavigation } from '@/core/navigation';
import type { FoodMerchant } from '@/core/network/records/foodMerchant';
import { useAppControllerRef } from '@/core/state/AppControllerContext';
import { ravuColors, ravuFont, ravuSpacing, ravuTypeScale } from '@/core/theme';
import { materialIcon } from '@/core/components/materialIcon';
import { RavuListGap } from '@/core/components/RavuListGap';

import { matchesQuery } from './foodCart';
import { FoodPicture } from './FoodPicture';
import { useFoodAppBar } from './useFoodAppBar';

const DEFAULT_PREPARATION_MINUTES = 20;

/** The food marketplace: every merchant of the area, searchable by name; open ones lead to their menu. */
export function ProductionFoodMarketplacePage() {
  const controller = useAppControllerRef();
  const navigation = useRavuNavigation();
  const loadMerchants = useCallback(() => controller.listMerchants(), [controller]);
  const { state, refreshing, refresh, retry } = useRefreshingLoad(loadMerchants);
  const reload = () => void refresh();
  const [query, setQuery] = useState('');
  useFoodAppBar('Ravu Food');

  if (state.status === 'loading') return <RavuPageLoading label="Memuat merchant" />;
  if (state.status === 'failed') {
    return (
      <RavuPageFailed
        message="Daftar merchant belum dapat dimuat."
        retryIcon="refresh"
        onRetry={() => void retry()}
        retryStyle={styles.retry}
      />
    );
  }

  const shown = state.value.filter((merchant) => matchesQuery(merchant.name, query));
  return (
    <FlatList
      style={styles.page}
      contentContainerStyle={styles.content}
      data={shown}
      keyExtractor={(merchant, index) => `${merchant.id}-${index}`}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={reload} colors={[ravuColors.brand]} />
      }
      keyboardShouldPersistTaps="handled"
      ListHeaderComponent={
        <View style={styles.header}>
          <RavuRefreshButton
            refreshing={refreshing}
            onRefresh={reload}
            accessibilityLabel="Muat ulang merchant"
          />
          <RavuPageHeader title="Makan enak dekat kamu" subtitle="Pilih toko dan menu yang tersedia" />
          <RavuTextField
            placeholder="Cari toko"
            accessibilityLabel="Cari toko"
            value={query}
            onChangeText={setQuery}
            autoCorrect={false}
            left={ravuFieldIcon(searchIcon)}
            testID="food-merchant-search"
          />
        </View>
      }
      ListEmptyComponent={
        <RavuCard style={styles.emptyCard}>
          <Text style={styles.emptyText}>Belum ada merchant Food di area ini.</Text>
        </RavuCard>
      }
      ItemSeparatorComponent={RavuListGap}
      renderItem={({ item }) => (
        <MerchantCard merchant={item} onOpen={() => navigation.push('FoodMenu', { merchant: item })} />
      )}
    />
  );
}

const searchIcon = materialIcon('search');

function MerchantCard({ merchant, onOpen }: { merchant: FoodMerchant; onOpen: () => void }) {
  const name = merchant.name?.trim() || '-';
  const description = merchant.description?.trim();
  const blurb = description || merchant.address?.trim() || '';
  const open = merchant.isOpen;
  const minutes = merchant.preparationTimeMinutes ?? DEFAULT_PREPARATION_MINUTES;
  const status = open ? `Buka • ${minutes} menit persiapan` : 'Tutup';
  // On a narrow screen the logo sits above the words, which are shown whole.
  const narrow = useNarrowLayout();
  return (
    <RavuTapScale
      enabled={open}
      onTap={onOpen}
      semanticLabel={[name, blurb, status].filter(Boolean).join(', ')}
      borderRadius={18}
      testID="food-merchant-card"
    >
      <RavuCard style={[styles.card, narrow && styles.stackedCard]}>
        <FoodPicture uri={merchant.logoUrl} fallbackIcon="storefront" />
        <View style={narrow ? styles.stackedText : styles.cardText}>
          <Text style={styles.name} numberOfLines={narrow ? undefined : 1}>
            {name}
          </Text>
          {blurb ? (
            <Text style={styles.blurb} numberOfLines={narrow ? undefined : 2} ellipsizeMode="tail">
              {blurb}
            </Text>
          ) : null}
          <Text style={[styles.status, { color: open ? ravuColors.success : ravuColors.error }]}>
            {status}
          </Text>
        </View>
      </RavuCard>
    </RavuTapScale>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ravuColors.background },
  content: { padding: ravuSpacing.lg, paddingBottom: ravuSpacing.xxxl },
  retry: { alignSelf: 'center', paddingHorizontal: ravuSpacing.lg },
  header: { gap: ravuSpacing.lg, marginBottom: ravuSpacing.lg },
  card: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 14 },
  cardText: { flex: 1, minWidth: 0, gap: 3 },
  stackedCard: { flexDirection: 'column', alignItems: 'flex-start' },
  stackedText: { alignSelf: 'stretch', gap: 3 },
  name: { ...ravuFont(800), fontSize: ravuTypeScale.bodyLarge, color: ravuColors.ink },
  blurb: { ...ravuFont(400), fontSize: ravuTypeScale.label, lineHeight: 17, color: ravuColors.muted },
  status: { ...ravuFont(700), fontSize: ravuTypeScale.label, marginTop: ravuSpacing.xxs },
  emptyCard: { padding: ravuSpacing.xl },
  emptyText: { ...ravuFont(600), fontSize: ravuTypeScale.body, color: ravuColors.muted, textAlign: 'center' },
});
