/*
 * Shows one food order and keeps it current by polling until its state is final. The timer, a
 * pull, the refresh button and a successful cancel all go through the same loader, which also sets
 * or clears the error text. The order's state decides the icon and label and which buttons are
 * offered: PIN, cancel or the way home. Cancelling never edits the order on the device; it sends
 * the request and then loads the order again.
 */
import MaterialIcons from '@/core/components/MaterialIcons';
import { useCallback, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { RavuButton } from '@/core/components/RavuButton';
import { RavuCard } from '@/core/components/RavuCard';
import { RavuRefreshButton } from '@/core/components/RavuRefreshButton';
import { failureText } from '@/core/formatters/failureText';
import { useAction, useRefreshingLoad, type LoadCall } from '@/core/hooks';
import { useRavuNavigation, useRavuRoute } from '@/core/navigation';
import type { Order } from '@/core/network/records/order';
import { useAppControllerRef } from '@/core/state/AppControllerContext';
import { ravuColors, ravuFont, ravuSpacing, ravuTypeScale } from '@/core/theme';

import { confirmFoodCancel } from './confirmFoodCancel';
import { foodRupiah } from './foodCart';
import { FoodOrderOutcome } from './FoodOrderOutcome';
import {
  canCancelFoodOrder,
  foodOrderState,
  foodStateLook,
  isFinalFoodState,
  showsDeliveryPin,
} from './foodOrderStates';
import { showDeliveryPinDialog } from './showDeliveryPinDialog';
import { useFoodAppBar } from './useFoodAppBar';

const POLL_MS = 5_000;

/** Follows a food order through the kitchen and the courier until it arrives or is called off. */
export function ProductionFoodTrackingPage() {
  const controller = useAppControllerRef();
  const navigation = useRavuNavigation();
  const { orderId } = useRavuRoute<'FoodTracking'>().params;
  // Kept apart from the load state, so a message can stand under an order that is still shown.
  // Both loading and cancelling write to it.
  const [error, setError] = useState<string | null>(null);
  // Set only by a pull or the refresh button, so the timed polls run without a spinner appearing
  // every five seconds.
  const [refreshing, setRefreshing] = useState(false);
  // The question and the request are two steps: the button shows progress only once it is sent.
  const asking = useAction();
  // After a refused cancel the message stays until a later load answers, because a successful load
  // sets the error to null.
  const cancelling = useAction({ onError: (failure) => setError(failureText(failure)) });
  useFoodAppBar('Pesanan RavuFood');

  // A failed load keeps the order last shown and says why under it until one answers.
  const loadOrder = useCallback(
    async ({ signal }: LoadCall) => {
      // An aborted load must not touch the message, or a late answer could clear or replace the
      // one that belongs to a newer load.
      try {
        const loaded = await controller.getOrder(orderId);
        if (!signal.aborted) setError(null);
        return loaded;
      } catch (failure) {
        if (!signal.aborted) setError(failureText(failure));
        // Thrown again so that the hook learns of the failure; otherwise the loader would resolve
        // with undefined as if that were an order.
        throw failure;
      }
    },
    [controller, orderId],
  );
  const {
    state: load,
    poll,
    invalidate,
  } = useRefreshingLoad(loadOrder, {
    pollMs: POLL_MS,
    // Judges each loaded order, so polling ends with the first one in a final state.
    until: (loaded) => isFinalFoodState(foodOrderState(loaded)),
  });
  // Null until an order has loaded. The page then shows the route's id instead of the public code
  // and leaves out the summary and the cancel button.
  const order = load.status === 'ready' ? load.value : null;

  const pull = () => {
    setRefreshing(true);
    // finally takes the spinner away after a failed load as well.
    void poll().finally(() => setRefreshing(false));
  };

  // The outer action lasts from the question until the request and the reload are done, so the
  // button stays disabled throughout and a second press cannot start another cancel. The inner
  // action covers only the part after "Ya, batalkan" and drives the progress display.
  const cancel = (shown: Order) =>
    asking.run(async (live) => {
      if (!(await live.wait(confirmFoodCancel(shown)))) return;
      await cancelling.run(async (live) => {
        // If the server refuses, the steps below are skipped and the failure goes to onError; the
        // order stays as it was shown.
        await live.wait(controller.cancelOrder(orderId));
        // A poll sent before the cancel would show the order as it was.
        invalidate();
        // The cancelled state and any refund come from this load, not from the answer to the
        // cancel request.
        await poll();
      });
    });

  // Both helpers are called before an order exists too, so the icon and label have something to
  // show during the first load.
  const state = foodOrderState(order);
  const look = foodStateLook(state);
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={pull} colors={[ravuColors.brand]} />}
    >
      <RavuRefreshButton refreshing={refreshing} onRefresh={pull} accessibilityLabel="Muat ulang pesanan" />
      <View style={styles.hero}>
        <MaterialIcons name={look.icon} size={82} color={look.color} />
        <Text
          style={styles.state}
          accessibilityRole="header"
          accessibilityLiveRegion="polite"
          testID="food-order-state"
        >
          {look.label}
        </Text>
        {order ? <FoodOrderOutcome order={order} /> : null}
        <Text style={styles.code}>{order?.publicCode || orderId}</Text>
      </View>
      {error ? (
        <Text style={styles.error} accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : null}
      {showsDeliveryPin(order) ? (
        <RavuButton
          label="Tampilkan PIN serah terima"
          icon="pin"
          onPress={() => void showDeliveryPinDialog(controller.api.foodDeliveryPIN(orderId))}
        />
      ) : null}
      {order ? (
        <RavuCard style={styles.summary}>
          <SummaryRow label="Makanan" value={foodRupiah(order.foodSubtotalIdr ?? 0)} />
          <SummaryRow label="Ongkir" value={foodRupiah(order.deliveryFeeIdr ?? 0)} />
          <Divider />
          <SummaryRow label="Total" value={foodRupiah(order.quotedTotalIdr ?? 0)} bold />
          <SummaryRow label="Alamat antar" value={order.dropoffAddress?.trim() || '-'} />
        </RavuCard>
      ) : null}
      {order && canCancelFoodOrder(order) ? (
        <RavuButton
          label="Batalkan pesanan"
          variant="outlined"
          loading={cancelling.busy}
          disabled={asking.busy}
          onPress={() => void cancel(order)}
        />
      ) : null}
      {isFinalFoodState(state) ? (
        <RavuButton label="Kembali ke beranda" onPress={() => navigation.popToTop()} />
      ) : null}
    </ScrollView>
  );
}

/**
 * The bold style comes last in both arrays and so overrides the weight of either text and the
 * muted colour of the label.
 */
function SummaryRow({ label, value, bold = false }: { label: string; value: string; bold?: boolean }) {
  return (
    <View style={styles.summaryRow}>
      <Text style={[styles.summaryLabel, bold && styles.bold]}>{label}</Text>
      <Text style={[styles.summaryValue, bold && styles.bold]}>{value}</Text>
    </View>
  );
}

/**
 * The value may shrink and is aligned right, so a long delivery address wraps inside its row
 * instead of pushing past the edge of the card.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ravuColors.background },
  content: { padding: ravuSpacing.xl, gap: 14, paddingBottom: ravuSpacing.xxxl },
  hero: { alignItems: 'center', gap: ravuSpacing.sm, paddingVertical: ravuSpacing.md },
  state: { ...ravuFont(800), fontSize: 22, color: ravuColors.ink, textAlign: 'center' },
  code: { ...ravuFont(500), fontSize: ravuTypeScale.small, color: ravuColors.muted },
  error: { ...ravuFont(600), fontSize: ravuTypeScale.small, color: ravuColors.error, textAlign: 'center' },
  summary: { padding: ravuSpacing.lg, gap: 10 },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between', gap: ravuSpacing.lg },
  summaryLabel: { ...ravuFont(500), fontSize: ravuTypeScale.body, color: ravuColors.muted },
  summaryValue: {
    ...ravuFont(600),
    fontSize: ravuTypeScale.body,
    color: ravuColors.ink,
    flexShrink: 1,
    textAlign: 'right',
  },
  bold: { ...ravuFont(800), color: ravuColors.ink },
});
