/*
 * Loads one merchant's menu, lets the customer fill a cart from it and hands that cart to the
 * checkout. An add button opens the option sheet, whose resulting line goes into the cart;
 * useFoodCartLines then re-renders the bar and the question asked on leaving. The cart belongs to
 * this page and is registered while the page is mounted, so the checkout route needs only its id.
 * The checkout reports back whether an order was placed, and the page closes itself if so.
 */
import { useCallback, useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { materialIcon } from '@/core/components/materialIcon';
import { RavuButton } from '@/core/components/RavuButton';
import { RavuPageFailed, RavuPageLoading } from '@/core/components/RavuPageStatus';
import { RavuStatusChip } from '@/core/components/RavuStatusChip';
import { useLive, useRefreshingLoad } from '@/core/hooks';
import { pushForResult, useConfirmLeaving, useRavuNavigation, useRavuRoute } from '@/core/navigation';
import type { MenuItem } from '@/core/network/records/menu';
import { useAppControllerRef } from '@/core/state/AppControllerContext';
import { ravuColors, ravuFont, ravuSpacing, ravuTypeScale } from '@/core/theme';

import { FoodCard } from './FoodCard';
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
import { FoodSearchList } from './FoodSearchList';
import { useFoodAppBar } from './useFoodAppBar';

/** One merchant's menu and the cart of this visit, which the checkout shares. */
export function ProductionFoodMenuPage() {
  const controller = useAppControllerRef();
  const navigation = useRavuNavigation();
  const { merchant } = useRavuRoute<'FoodMenu'>().params;
  const live = useLive();
  // The bottom inset is needed twice: the cart bar pads itself by 12 plus the inset, and the list
  // ends 104 plus the inset early so its last item can scroll clear of the bar. With an inset of
  // 34 these are 46 and 138.
  const insets = useSafeAreaInsets();
  const [query, setQuery] = useState('');
  // createFoodCart is passed uncalled, so React runs it for the first render and keeps that one
  // cart for the life of the page. Calling it in the body would make a new, empty cart on every
  // render.
  const [cart] = useState<FoodCart>(createFoodCart);
  const lines = useFoodCartLines(cart);
  // The cart lives only in this page.
  useConfirmLeaving(lines.length > 0, {
    title: 'Tinggalkan menu?',
    message: `Keranjang berisi ${lines.length} pilihan akan dikosongkan.`,
  });
  // The loader below depends on this id rather than on the merchant object, so another object with
  // the same id does not change it.
  const merchantId = merchant.id;
  useFoodAppBar(merchant.name?.trim() || 'Ravu Food');

  // Whatever registerFoodCart returns becomes the effect's cleanup. The effect runs after the
  // first render, well before a first line can make the checkout button appear.
  useEffect(() => registerFoodCart(cart), [cart]);

  const loadMenu = useCallback(() => controller.merchantMenu(merchantId), [controller, merchantId]);
  const { state: load, refreshing, refresh: refreshMenu, retry } = useRefreshingLoad(loadMenu);
  const reload = () => void refreshMenu();

  // The sheet yields no line when it is closed without its button, and the cart then stays as it
  // was. Each line is added as it comes, without a search for an equal one.
  const addItem = async (item: MenuItem) => {
    const line = await chooseFoodItem(item);
    if (line) cart.add(line);
  };

  const openCheckout = async () => {
    const placed = await live.wait(
      pushForResult<boolean, 'FoodCheckout'>('FoodCheckout', { merchant, cartId: cart.id }),
    );
    // Only an explicit true closes the menu. Coming back from the checkout in any other way leaves
    // the customer here with the cart.
    if (placed === true) navigation.goBack();
  };

  // Only the body changes with the load state. The cart bar is rendered beside it, so a cart that
  // has lines stays reachable even if the menu fails to load.
  let body;
  if (load.status === 'loading') {
    body = <RavuPageLoading label="Memuat menu" />;
  } else if (load.status === 'failed') {
    // The failure sits in a scroll view because its message invites the customer to pull. The
    // retry button is the second way to load again.
    body = (
      <ScrollView
        contentContainerStyle={styles.failure}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={reload} colors={[ravuColors.brand]} />
        }
        testID="food-menu-failure"
      >
        <RavuPageFailed
          message="Menu belum dapat dimuat. Tarik untuk mencoba lagi."
          retryIcon="refresh"
          retryVariant="outlined"
          onRetry={() => void retry()}
        />
      </ScrollView>
    );
  } else {
    // Filters the loaded items by title on the device. An empty menu and a search without a match
    // share the same empty text.
    body = (
      <FoodSearchList
        items={load.value.filter((item) => matchesQuery(item.title, query))}
        idOf={(item) => item.id}
        renderItem={(item) => <MenuItemCard item={item} onAdd={() => void addItem(item)} />}
        refreshing={refreshing}
        onRefresh={reload}
        refreshLabel="Muat ulang menu"
        searchLabel="Cari makanan atau minuman"
        query={query}
        onQueryChange={setQuery}
        searchTestID="food-menu-search"
        emptyText="Belum ada menu tersedia."
        contentStyle={{ paddingBottom: 104 + insets.bottom }}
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

/**
 * Shows either the add button or the "Habis" chip, so an item that isOrderable rejects offers
 * nothing to press. A blank title reads "-", also in the button's label, and a missing price is
 * shown as zero.
 */
function MenuItemCard({ item, onAdd }: { item: MenuItem; onAdd: () => void }) {
  const title = item.title?.trim() || '-';
  return (
    <FoodCard
      pictureUri={item.photoUrl}
      fallbackIcon="restaurant"
      title={title}
      titleLines={2}
      blurb={item.description?.trim()}
      footer={<Text style={styles.price}>{foodRupiah(item.priceIdr ?? 0)}</Text>}
      trailing={
        isOrderable(item) ? (
          <IconButton
            icon={addIcon}
            mode="contained-tonal"
            onPress={onAdd}
            accessibilityLabel={`Tambah ${title}`}
            testID="food-item-add-button"
          />
        ) : (
          <RavuStatusChip label="Habis" color={ravuColors.muted} />
        )
      }
      testID="food-menu-item"
    />
  );
}

/**
 * Built once for the module, so every card and every render passes the same icon. It may stand
 * below its use because the card reads it only when rendering.
 */
const addIcon = materialIcon('add');

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ravuColors.background },
  failure: { flexGrow: 1 },
  price: {
    ...ravuFont(700),
    fontSize: ravuTypeScale.body,
    color: ravuColors.ink,
    marginTop: ravuSpacing.xxs,
  },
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
