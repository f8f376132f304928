/*
 * Shows the cart of one merchant for confirmation, takes a delivery address and places the order.
 * A new order and the resending of a pending one both go through `placeOrder`, which creates the
 * order, clears the cart if it matches and then opens the tracking page. The lines come from the
 * cart shared with the menu, so removing one here removes it there too. Address, error and top-up
 * offer are state of this page and are lost when it closes, while requests without an answer come
 * back as cards.
 */
import MaterialIcons from '@/core/components/MaterialIcons';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { RavuButton } from '@/core/components/RavuButton';
import { PendingRequestCards } from '@/core/components/PendingRequestCard';
import { RavuCard } from '@/core/components/RavuCard';
import type { RavuIconName } from '@/core/components/icons';
import { failureText } from '@/core/formatters/failureText';
import { isApiException } from '@/core/network/ApiException';
import { requestOutcomeUnknown } from '@/core/network/requestOutcome';
import { useAction } from '@/core/hooks';
import { pushForResult, useRavuNavigation, useRavuRoute } from '@/core/navigation';
import { canonicalText } from '@/core/network/idempotencyKey';
import type { JsonRecord } from '@/core/network/json';
import type { PendingRequest } from '@/core/network/PendingRequestStore';
import type { Place } from '@/core/network/records/place';
import { useAppControllerRef } from '@/core/state/AppControllerContext';
import { usePendingRequests } from '@/core/state/usePendingRequests';
import { ravuColors, ravuFont, ravuSpacing, ravuTypeScale } from '@/core/theme';
import { showRideLocationSearchSheet } from '@/features/ride/search';

import {
  cartTotal,
  findFoodCart,
  foodRupiah,
  unitPrice,
  useFoodCartLines,
  type FoodCartLine,
} from './foodCart';
import { dropoffCardText, foodDropoff } from './foodDropoff';
import { readPendingFoodOrder } from './pendingFoodOrder';
import { useFoodAppBar } from './useFoodAppBar';

const NO_ADDRESS = 'Pilih alamat pengantaran terlebih dahulu.';
/**
 * Used in place of the failure's own text, since a lost answer doesn't tell whether the order was
 * created.
 */
const ORDER_UNKNOWN =
  'Status pesanan belum pasti: jawaban server tidak sampai. Periksa Aktivitas; memesan lagi pesanan yang sama tidak akan membuat pesanan kedua.';

/** The body's lines: one object per cart line, in cart order, options in ticking order. */
export function foodOrderItems(lines: readonly FoodCartLine[]): JsonRecord[] {
  return lines.map((line) => ({
    item_id: line.item.id,
    quantity: line.quantity,
    notes: line.notes,
    option_ids: line.optionIds,
  }));
}

/** Delivery address, lines and the wallet payment of the menu's cart; placing it opens the tracking. */
export function ProductionFoodCheckoutPage() {
  const controller = useAppControllerRef();
  const navigation = useRavuNavigation();
  const { merchant, cartId } = useRavuRoute<'FoodCheckout'>().params;
  // Looked up once on the first render and kept, so the page holds on to the same cart. The lookup
  // may find none, hence the optional calls on `cart` further down.
  const [cart] = useState(() => findFoodCart(cartId));
  const lines = useFoodCartLines(cart);
  const [place, setPlace] = useState<Place | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [offerTopUp, setOfferTopUp] = useState(false);
  // One action serves the submit button and the resend cards, so its `busy` flag disables both
  // while either is running.
  const placing = useAction({
    onError: (failure) => {
      setError(requestOutcomeUnknown(failure) ? ORDER_UNKNOWN : failureText(failure));
      // Set on every failure and not only switched on, so a different error after a short balance
      // takes the offer away again.
      setOfferTopUp(isApiException(failure) && failure.code === 'INSUFFICIENT_BALANCE');
    },
  });
  const merchantId = merchant.id;
  // Other merchants can have pending orders as well; only those for this merchant belong on its
  // checkout.
  const pending = usePendingRequests('foodOrder').filter(
    (request) => readPendingFoodOrder(request).merchantId === merchantId,
  );
  useFoodAppBar('Konfirmasi pesanan');

  const chooseAddress = async () => {
    // The merchant's position goes along as the starting point of the search, or null where the
    // record has none.
    const chosen = await showRideLocationSearchSheet(controller, {
      title: 'Alamat pengantaran',
      latitude: merchant.latitude ?? null,
      longitude: merchant.longitude ?? null,
    });
    // Closing the search without a choice keeps the address picked earlier.
    if (chosen) setPlace(chosen);
  };

  /** Places the order; a request already pending with these values is sent again with its key. */
  const placeOrder = (dropoff: JsonRecord, items: JsonRecord[], merchantId: string) =>
    placing.run(async (live) => {
      // Clears what the previous try left behind, so an old refusal doesn't stand beside the
      // running request.
      setError(null);
      setOfferTopUp(false);
      // The cart is done once the order it describes exists, whichever button placed it, and
      // even when the user has left the page meanwhile.
      const created = controller.createFoodOrder(dropoff, items, merchantId).then((order) => {
        // A resent order can differ from what the cart holds now: with one line in the cart and
        // two items in the pending order the texts differ and the cart stays. Only the items are
        // compared, not the address.
        if (canonicalText(items) === canonicalText(foodOrderItems(lines))) cart?.clear();
        return order;
      });
      // The clearing hangs on `created` itself and so runs even when the page is gone. Waiting
      // through `live` ties only the navigation below to the page; moving the clearing after this
      // line would leave the cart full when the user goes back early.
      const order = await live.wait(created);
      // Replaces the checkout, so going back from the tracking page leads to the menu and not to
      // an order already placed.
      navigation.replace('FoodTracking', { orderId: order.id });
    });

  // Back from the wallet the balance may have changed, so the refusal no longer stands.
  const topUp = async () => {
    // Settles when the user returns, and its result is not used: the message goes away whether or
    // not money was added.
    await pushForResult('RavuPay', { initialAction: 'topUp' });
    setOfferTopUp(false);
    setError(null);
  };

  const submit = async () => {
    // Checked before the action starts, so a missing address shows its message without sending
    // anything or turning the button busy.
    if (!place) {
      setError(NO_ADDRESS);
      return;
    }
    await placeOrder(foodDropoff(place), foodOrderItems(lines), merchantId);
  };

  // Takes address, items and merchant from the stored request and not from the page. The values
  // must stay the same for the request to be recognised and sent with its old key.
  const resend = (request: PendingRequest) => {
    const order = readPendingFoodOrder(request);
    return placeOrder(order.dropoff, order.items, order.merchantId);
  };

  // Falls back to the prompt when no place is chosen, and also when the place has no text for the
  // card. A place with only a name still shows the prompt, though its name goes into the order.
  const addressText = (place && dropoffCardText(place)) ?? 'Pilih alamat pengantaran';
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <PendingRequestCards
        requests={pending}
        look={(request) => {
          const order = readPendingFoodOrder(request);
          return {
            title: `Pesanan makanan · ${order.items.length} pilihan`,
            detail: `Antar ke ${order.address || '-'}`,
          };
        }}
        disabled={placing.busy}
        onResend={(request) => void resend(request)}
      />
      <CheckoutCard
        icon="storefront"
        title={merchant.name?.trim() || '-'}
        subtitle={`${lines.length} pilihan • ${foodRupiah(cartTotal(lines))}`}
      />
      <Pressable
        onPress={() => void chooseAddress()}
        accessibilityRole="button"
        accessibilityLabel={`Antar ke: ${addressText}`}
        testID="food-checkout-address"
        style={styles.pressable}
      >
        <CheckoutCard
          icon="location-on"
          title="Antar ke"
          subtitle={addressText}
          trailing={<MaterialIcons name="chevron-right" size={22} color={ravuColors.muted} />}
        />
      </Pressable>
      <RavuCard style={styles.lines}>
        {lines.map((line, index) => {
          const name = `${line.quantity}x ${line.item.title ?? '-'}`;
          // Names stand in menu order, as the item sheet stored them. Without options this is an
          // empty string, which leaves out the second text row and drops out of the accessibility
          // label.
          const options = line.options.map((option) => option.name ?? '').join(', ');
          const price = foodRupiah(unitPrice(line));
          return (
            <Pressable
              key={index}
              onLongPress={() => cart?.remove(line)}
              accessibilityRole="button"
              accessibilityLabel={[name, options, price].filter(Boolean).join(', ')}
              accessibilityHint="Tekan lama untuk menghapus"
              style={styles.line}
              testID="food-checkout-line"
            >
              <View style={styles.rowText}>
                <Text style={styles.lineTitle}>{name}</Text>
                {options ? <Text style={styles.subtitle}>{options}</Text> : null}
              </View>
              <Text style={styles.linePrice}>{price}</Text>
            </Pressable>
          );
        })}
      </RavuCard>
      <CheckoutCard
        icon="account-balance-wallet"
        title="RavuPay"
        subtitle="Pembayaran aman dibagi otomatis ke merchant dan pengemudi setelah pesanan selesai."
        trailing={<MaterialIcons name="verified-user" size={22} color={ravuColors.brand} />}
      />
      {error ? (
        <Text style={styles.error} accessibilityLiveRegion="polite" testID="food-checkout-error">
          {error}
        </Text>
      ) : null}
      {offerTopUp ? (
        <RavuButton
          label="Isi saldo RavuPay"
          variant="outlined"
          icon="add-card"
          onPress={() => void topUp()}
          testID="food-checkout-top-up"
        />
      ) : null}
      <RavuButton
        label={placing.busy ? 'Membuat pesanan...' : 'Pesan sekarang'}
        disabled={placing.busy}
        onPress={() => void submit()}
        testID="food-checkout-submit"
      />
      <Text style={styles.note}>
        Harga makanan dan ongkir ditahan dari saldo RavuPay sampai pesanan selesai.
      </Text>
    </ScrollView>
  );
}

/** One card of the order: its glyph, what it is, a line about it, and what stands at its end. */
function CheckoutCard({
  icon,
  title,
  subtitle,
  trailing,
}: {
  icon: RavuIconName;
  title: string;
  subtitle: string;
  /**
   * Cards without it, such as the merchant's, simply end after the text.
   */
  trailing?: ReactNode;
}) {
  return (
    <RavuCard style={styles.row}>
      <View style={styles.icon}>
        <MaterialIcons name={icon} size={22} color={ravuColors.brand} />
      </View>
      <View style={styles.rowText}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
      {trailing}
    </RavuCard>
  );
}

/**
 * `rowText` combines `flex: 1` with `minWidth: 0` so that long names wrap within the row instead
 * of pushing the price or icon out of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ravuColors.background },
  content: { padding: ravuSpacing.lg, gap: ravuSpacing.md, paddingBottom: ravuSpacing.xxxl },
  pressable: { cursor: 'pointer' },
  row: { flexDirection: 'row', alignItems: 'center', gap: ravuSpacing.md, padding: 14 },
  rowText: { flex: 1, minWidth: 0, gap: ravuSpacing.xxs },
  icon: {
    width: 42,
    height: 42,
    borderRadius: 13,
    backgroundColor: ravuColors.indicator,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...ravuFont(800), fontSize: ravuTypeScale.bodyLarge, color: ravuColors.ink },
  subtitle: { ...ravuFont(400), fontSize: ravuTypeScale.label, lineHeight: 17, color: ravuColors.muted },
  lines: { paddingVertical: ravuSpacing.xs, paddingHorizontal: 14 },
  line: { flexDirection: 'row', alignItems: 'center', gap: ravuSpacing.md, paddingVertical: 10 },
  lineTitle: { ...ravuFont(700), fontSize: ravuTypeScale.body, color: ravuColors.ink },
  linePrice: { ...ravuFont(700), fontSize: ravuTypeScale.body, color: ravuColors.ink },
  error: { ...ravuFont(600), fontSize: ravuTypeScale.small, color: ravuColors.error },
  note: { ...ravuFont(400), fontSize: ravuTypeScale.label, color: ravuColors.muted, textAlign: 'center' },
});
