/*
 * Loads the merchants through the controller and shows one of three views: loading, failed with a
 * retry, or a searchable list. The search filters the loaded merchants on the device, so typing
 * sends no request. Pressing an open merchant pushes its menu with the whole merchant record as a
 * route parameter. MerchantCard works out the fallback texts once and uses them for both the
 * visible card and its spoken label, so the two agree.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { RavuPageFailed, RavuPageLoading } from '@/core/components/RavuPageStatus';
import { RavuPageHeader } from '@/core/components/RavuPageHeader';
import { RavuTapScale } from '@/core/components/RavuTapScale';
import { useRefreshingLoad } from '@/core/hooks';
import { useRavuNavigation } from '@/core/navigation';
import type { FoodMerchant } from '@/core/network/records/foodMerchant';
import { useAppControllerRef } from '@/core/state/AppControllerContext';
import { ravuColors, ravuFont, ravuSpacing, ravuTypeScale } from '@/core/theme';

import { FoodCard } from './FoodCard';
import { matchesQuery } from './foodCart';
import { FoodSearchList } from './FoodSearchList';
import { useFoodAppBar } from './useFoodAppBar';

/**
 * Shown only when an open merchant has no preparation time of its own.
 */
const DEFAULT_PREPARATION_MINUTES = 20;

/** The food marketplace: every merchant of the area, searchable by name; open ones lead to their menu. */
export function ProductionFoodMarketplacePage() {
  const controller = useAppControllerRef();
  const navigation = useRavuNavigation();
  // Memoised so that a re-render, such as one for each typed letter, hands useRefreshingLoad the
  // same function.
  const loadMerchants = useCallback(() => controller.listMerchants(), [controller]);
  const { state, refreshing, refresh, retry } = useRefreshingLoad(loadMerchants);
  // Kept in the page rather than in the list, so the typed text outlives a change to the loading
  // or failed view and back.
  const [query, setQuery] = useState('');
  useFoodAppBar('Ravu Food');

  // The early returns come after every hook above; React needs the same hooks in the same order on
  // each render.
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

  // The empty text serves two cases, an area without merchants and a search without a match.
  // Matching uses the name as received, not the "-" that the card shows for a blank one.
  return (
    <FoodSearchList
      items={state.value.filter((merchant) => matchesQuery(merchant.name, query))}
      idOf={(merchant) => merchant.id}
      renderItem={(merchant) => (
        <MerchantCard merchant={merchant} onOpen={() => navigation.push('FoodMenu', { merchant })} />
      )}
      refreshing={refreshing}
      onRefresh={() => void refresh()}
      refreshLabel="Muat ulang merchant"
      heading={<RavuPageHeader title="Makan enak dekat kamu" subtitle="Pilih toko dan menu yang tersedia" />}
      searchLabel="Cari toko"
      query={query}
      onQueryChange={setQuery}
      searchTestID="food-merchant-search"
      emptyText="Belum ada merchant Food di area ini."
      contentStyle={styles.content}
    />
  );
}

/**
 * The spoken label joins name, blurb and status and drops an empty blurb, so without description
 * and address it reads "Warung Harinake, Buka • 20 menit persiapan" with no stray comma.
 */
function MerchantCard({ merchant, onOpen }: { merchant: FoodMerchant; onOpen: () => void }) {
  const name = merchant.name?.trim() || '-';
  const description = merchant.description?.trim();
  // Uses || so that a description of blanks, trimmed to an empty string, also gives way to the
  // address.
  const blurb = description || merchant.address?.trim() || '';
  const open = merchant.isOpen;
  // Uses ?? so that only a missing value falls back: null gives 20, while a real 0 stays 0.
  const minutes = merchant.preparationTimeMinutes ?? DEFAULT_PREPARATION_MINUTES;
  const status = open ? `Buka • ${minutes} menit persiapan` : 'Tutup';
  return (
    <RavuTapScale
      enabled={open}
      onTap={onOpen}
      semanticLabel={[name, blurb, status].filter(Boolean).join(', ')}
      borderRadius={18}
      testID="food-merchant-card"
    >
      <FoodCard
        pictureUri={merchant.logoUrl}
        fallbackIcon="storefront"
        title={name}
        titleLines={1}
        blurb={blurb}
        footer={
          <Text style={[styles.status, { color: open ? ravuColors.success : ravuColors.error }]}>
            {status}
          </Text>
        }
      />
    </RavuTapScale>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: ravuSpacing.xxxl },
  retry: { alignSelf: 'center', paddingHorizontal: ravuSpacing.lg },
  status: { ...ravuFont(700), fontSize: ravuTypeScale.label, marginTop: ravuSpacing.xxs },
});
