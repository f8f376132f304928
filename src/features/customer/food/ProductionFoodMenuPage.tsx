import { useCallback, useEffect, useState } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RavuButton } from '@/core/components/RavuButton';
import { RavuCard } from '@/core/components/RavuCard';
import { RavuRefreshButton } from '@/core/components/RavuRefreshButton';
import { RavuStatusChip } from '@/core/components/RavuStatusChip';
import { RavuTextField, ravuFieldIcon } from '@/core/components/RavuTextField';
import { useLive, useNarrowLayout, useRefreshingLoad } from '@/core/hooks';
import { pushForResult, useConfirmLeaving, useRavuNavigation, useRavuRoute } from '@/core/navigation';
import type { MenuItem } from '@/core/network/records/menu';
import { useAppControllerRef } from '@/core/state/AppControllerContext';
import { ravuColors, ravuFont, ravuSpacing, ravuTypeScale } from '@/core/theme';
import { materialIcon } from '@/core/components/materialIcon';
import { RavuListGap } from '@/core/components/RavuListGap';

import {
  cartTotal,
  createFoodCart,
  foodRupiah,
  isOrderable,
  matchesQuery,
  registerFoodCart,
  useFoodCartLines,
  type FoodCart,
} from './foodCart';
import { chooseFoodItem } from './FoodItemSheet';
import { FoodPicture } from './FoodPicture';
import { useFoodAppBar } from './useFoodAppBar';

/** One merchant's menu and the cart of this visit, which the checkout shares. */
export function ProductionFoodMenuPage() {
  const controller = useAppControllerRef();
  const navigation = useRavuNavigation();
  const { merchant } = useRavuRoute<'FoodMenu'>().params;
  const live = useLive();
  const insets = useSafeAreaInsets();
  const [query, setQuery] = useState('');
  const [cart] = useState<FoodCart>(createFoodCart);
  const lines = useFoodCartLines(cart);
  // The cart lives only in this page.
  useConfirmLeaving(lines.length > 0, {
    title: 'Tinggalkan menu?',
    message: `Keranjang berisi ${lines.length} pilihan akan dikosongkan.`,
  });
  const merchantId = merchant.id;
  useFoodAppBar(merchant.name?.trim() || 'Ravu Food');

  useEffect(() => registerFoodCart(cart), [cart]);

  const loadMenu = useCallback(() => controller.merchantMenu(merchantId), [controller, merchantId]);
  const { state: load, refreshing, refresh: refreshMenu, retry } = useRefreshingLoad(loadMenu);
  const reload = () => void refreshMenu();

  const addItem = async (item: MenuItem) => {
    const line = await chooseFoodItem(item);
    if (line) cart.add(line);
  };

  const openCheckout = async () => {
    const placed = await live.wait(
      pushForResult<boolean, 'FoodCheckout'>('FoodCheckout', { merchant, cartId: cart.id }),
    );
    if (placed === true) navigation.goBack();
  };

  const refresh = <RefreshControl refreshing={refreshing} onRefresh={reload} colors={[ravuColors.brand]} />;
  let body;
  if (load.status === 'loading') {
    body = (
      <View style={styles.centred}>
        <ActivityIndicator accessibilityLabel="Memuat menu" color={ravuColors.brand} />
      </View>
    );
  } else if (load.status === 'failed') {
    body = (
      <ScrollView contentContainerStyle={styles.centred} refreshControl={refresh} testID="food-menu-failure">
        <Text style={styles.failure}>Menu belum dapat dimuat. Tarik untuk mencoba lagi.</Text>
        <RavuButton label="Coba lagi" icon="refresh" variant="outlined" onPress={() => void retry()} />
      </ScrollView>
    );
  } else {
    const shown = load.value.filter((item) => matchesQuery(item.title, query));
    body = (
      <FlatList
        contentContainerStyle={[styles.content, { paddingBottom: 104 + insets.bottom }]}
        data={shown}
        keyExtractor={(item, index) => `${item.id ?? ''}-${index}`}
        refreshControl={refresh}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={
          <View style={styles.listHeader}>
            <RavuRefreshButton
              refreshing={refreshing}
              onRefresh={reload}
              accessibilityLabel="Muat ulang menu"
            />
            <RavuTextField
              placeholder="Cari makanan atau minuman"
              accessibilityLabel="Cari makanan atau minuman"
              value={query}
              onChangeText={setQuery}
              autoCorrect={false}
              left={ravuFieldIcon(searchIcon)}
              containerStyle={styles.search}
              testID="food-menu-search"
            />
          </View>
        }
        ListEmptyComponent={
          <RavuCard style={styles.emptyCard}>
            <Text style={styles.emptyText}>Belum ada menu tersedia.</Text>
          </RavuCard>
        }
        ItemSeparatorComponent={RavuListGap}
        renderItem={({ item }) => <MenuItemCard item={item} onAdd={() => void addItem(item)} />}
      />
    );
  }

  return (
    <View style={styles.page}>
      {body}
      {lines.length > 0 ? (
        <View style={[styles.cartBar, { paddingBottom: 12 + insets.bottom }]}>
          <RavuButton
            label={`Keranjang (${lines.length}) • ${foodRupiah(cartTotal(lines))}`}
            icon="shopping-bag"
            onPress={() => void openCheckout()}
            testID="food-cart-bar"
          />
        </View>
      ) : null}
    </View>
  );
}

const searchIcon = materialIcon('search');

function MenuItemCard({ item, onAdd }: { item: MenuItem; onAdd: () => void }) {
  const title = item.title?.trim() || '-';
  const description = item.description?.trim();
  // On a narrow screen the picture, the words and the button stack, and the words are shown whole.
  const narrow = useNarrowLayout();
  const lines = narrow ? undefined : 2;
  return (
    <RavuCard style={[styles.card, narrow && styles.stackedCard]} testID="food-menu-item">
      <FoodPicture uri={item.photoUrl} fallbackIcon="restaurant" />
      <View style={narrow ? styles.stackedText : styles.cardText}>
        <Text style={styles.title} numberOfLines={lines}>
          {title}
        </Text>
        {description ? (
          <Text style={styles.description} numberOfLines={lines} ellipsizeMode="tail">
            {description}
          </Text>
        ) : null}
        <Text style={styles.price}>{foodRupiah(item.priceIdr ?? 0)}</Text>
      </View>
      {isOrderable(item) ? (
        <IconButton
          icon={addIcon}
          mode="contained-tonal"
          onPress={onAdd}
          accessibilityLabel={`Tambah ${title}`}
          testID="food-item-add-button"
        />
      ) : (
        <RavuStatusChip label="Habis" color={ravuColors.muted} />
      )}
    </RavuCard>
  );
}

const addIcon = materialIcon('add');

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ravuColors.background },
  content: { padding: ravuSpacing.lg },
  centred: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: ravuSpacing.xxl,
    gap: ravuSpacing.md,
  },
  failure: { ...ravuFont(600), fontSize: ravuTypeScale.body, color: ravuColors.muted, textAlign: 'center' },
  search: { marginBottom: ravuSpacing.lg },
  listHeader: { gap: ravuSpacing.sm },
  card: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 14 },
  cardText: { flex: 1, minWidth: 0, gap: 3 },
  stackedCard: { flexDirection: 'column', alignItems: 'flex-start' },
  stackedText: { alignSelf: 'stretch', gap: 3 },
  title: { ...ravuFont(800), fontSize: ravuTypeScale.bodyLarge, color: ravuColors.ink },
  description: { ...ravuFont(400), fontSize: ravuTypeScale.label, lineHeight: 17, color: ravuColors.muted },
  price: {
    ...ravuFont(700),
    fontSize: ravuTypeScale.body,
    color: ravuColors.ink,
    marginTop: ravuSpacing.xxs,
  },
  emptyCard: { padding: ravuSpacing.xl },
  emptyText: { ...ravuFont(600), fontSize: ravuTypeScale.body, color: ravuColors.muted, textAlign: 'center' },
  cartBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: ravuSpacing.lg,
    paddingTop: ravuSpacing.md,
    backgroundColor: ravuColors.surface,
    borderTopWidth: 1,
    borderTopColor: ravuColors.border,
  },
});
