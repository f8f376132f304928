import MaterialIcons from '@/core/components/MaterialIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { RavuButton } from '@/core/components/RavuButton';
import { RavuCard } from '@/core/components/RavuCard';
import { RavuRefreshButton } from '@/core/components/RavuRefreshButton';
import { failureText } from '@/core/formatters/failureText';
import { useInterval, useMountedRef, useRefreshOnReturn } from '@/core/hooks';
import { useRavuNavigation, useRavuRoute } from '@/core/navigation';
import { readString } from '@/core/network/json';
import type { Order } from '@/core/network/records/order';
import { useAppController } from '@/core/state/AppControllerContext';
import { ravuColors, ravuFont } from '@/core/theme';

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
  const controller = useAppController();
  const navigation = useRavuNavigation();
  const { orderId } = useRavuRoute<'FoodTracking'>().params;
  const mounted = useMountedRef();
  const [order, setOrder] = useState<Order | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [polling, setPolling] = useState(true);
  const [cancelling, setCancelling] = useState(false);
  const finished = useRef(false);
  const cancelInFlight = useRef(false);
  const lastLoadAt = useRef(0);
  const [refreshing, setRefreshing] = useState(false);
  useFoodAppBar('Pesanan RavuFood');

  const load = useCallback((): Promise<void> => {
    lastLoadAt.current = Date.now();
    return controller.getOrder(orderId).then(
      (loaded) => {
        if (!mounted.current) return;
        setOrder(loaded);
        setError(null);
        if (isFinalFoodState(foodOrderState(loaded))) {
          // Ends the poll for good, even for a request that was already under way.
          finished.current = true;
          setPolling(false);
        }
      },
      (failure: unknown) => {
        if (mounted.current) setError(failureText(failure));
      },
    );
  }, [controller, orderId, mounted]);

  useEffect(() => {
    void load();
  }, [load]);
  useInterval(
    () => {
      if (!finished.current) void load();
    },
    polling ? POLL_MS : null,
  );
  useRefreshOnReturn(() => void load(), lastLoadAt);

  const pull = () => {
    setRefreshing(true);
    void load().finally(() => {
      if (mounted.current) setRefreshing(false);
    });
  };

  const cancel = async (shown: Order) => {
    if (cancelInFlight.current) return;
    cancelInFlight.current = true;
    try {
      if (!(await confirmFoodCancel(shown)) || !mounted.current) return;
      setCancelling(true);
      await controller.cancelOrder(orderId);
      await load();
    } catch (failure) {
      if (mounted.current) setError(failureText(failure));
    } finally {
      cancelInFlight.current = false;
      if (mounted.current) setCancelling(false);
    }
  };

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
          <SummaryRow label="Alamat antar" value={readString(order.dropoff, 'address')?.trim() || '-'} />
        </RavuCard>
      ) : null}
      {order && canCancelFoodOrder(order) ? (
        <RavuButton
          label="Batalkan pesanan"
          variant="outlined"
          loading={cancelling}
          disabled={cancelling}
          onPress={() => void cancel(order)}
        />
      ) : null}
      {isFinalFoodState(state) ? (
        <RavuButton label="Kembali ke beranda" onPress={() => navigation.popToTop()} />
      ) : null}
    </ScrollView>
  );
}

function SummaryRow({ label, value, bold = false }: { label: string; value: string; bold?: boolean }) {
  return (
    <View style={styles.summaryRow}>
      <Text style={[styles.summaryLabel, bold && styles.bold]}>{label}</Text>
      <Text style={[styles.summaryValue, bold && styles.bold]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ravuColors.background },
  content: { padding: 20, gap: 14, paddingBottom: 32 },
  hero: { alignItems: 'center', gap: 8, paddingVertical: 12 },
  state: { ...ravuFont(800), fontSize: 22, color: ravuColors.ink, textAlign: 'center' },
  code: { ...ravuFont(500), fontSize: 13, color: ravuColors.muted },
  error: { ...ravuFont(600), fontSize: 13, color: ravuColors.error, textAlign: 'center' },
  summary: { padding: 16, gap: 10 },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 16 },
  summaryLabel: { ...ravuFont(500), fontSize: 14, color: ravuColors.muted },
  summaryValue: { ...ravuFont(600), fontSize: 14, color: ravuColors.ink, flexShrink: 1, textAlign: 'right' },
  bold: { ...ravuFont(800), color: ravuColors.ink },
});
