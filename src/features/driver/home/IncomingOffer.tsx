/*
 * Presents an order the driver has not yet taken, with its route and estimated net earnings, and
 * passes the driver's answer to the flow. The order helpers work out the figures and labels, and
 * the card holds no state: busy comes from the flow and holds back the buttons while an answer is
 * under way. A negotiated order adds the quoted price and a third answer, a counter price.
 */
import { StyleSheet, Text, View } from 'react-native';

import { formatRupiah } from '@/core/components/money';
import { RavuButton } from '@/core/components/RavuButton';
import { RavuStatusChip } from '@/core/components/RavuStatusChip';
import { ravuColors, ravuFont, ravuSpacing, ravuText, ravuTypeScale } from '@/core/theme';

import { dispatchRadiusKm, driverNetIdr, isFood, isNegotiated, paymentLabel } from '../flow/driverOrders';
import type { DriverOrderFlow } from '../flow/useDriverOrderFlow';
import { OrderCard, OrderRoute } from './DriverCardParts';
import { driverColors } from './driverColors';

/** The order offered to the driver, with what it earns, to take, pass over or answer with a price. */
export function IncomingOffer({ flow }: { flow: DriverOrderFlow }) {
  const { order, busy } = flow;
  // Decides two things together, the price line and the counter button, so a fixed price order
  // shows neither.
  const negotiated = isNegotiated(order);
  // Only food orders show the dispatch radius. A radius of 5 gives "FOOD • 5 km", and other orders
  // read "ORDER".
  const badge = isFood(order) ? `FOOD • ${dispatchRadiusKm(order)} km` : 'ORDER';
  // The quoted total and the net figure are separate numbers: the first is read from the order,
  // with 0 standing in when it is missing, and the second comes from driverNetIdr. The flow's
  // promises are discarded with void, so nothing here waits for an answer or handles its failure.
  return (
    <OrderCard testID="driver-offer">
      <View style={styles.header}>
        <Text accessibilityRole="header" style={ravuText.titleLarge}>
          Order baru
        </Text>
        <RavuStatusChip label={badge} color={driverColors.offer} testID="driver-offer-badge" />
      </View>
      <OrderRoute order={order} />
      <View style={styles.divider} />
      {negotiated ? (
        <Text style={styles.offerLine}>
          {`Tawaran ${formatRupiah(order?.quotedTotalIdr ?? 0)} · ${paymentLabel(order)}`}
        </Text>
      ) : null}
      <View style={styles.netRow}>
        <Text style={ravuText.bodyMedium}>Estimasi pendapatan bersih</Text>
        <Text style={styles.net} testID="driver-offer-net">
          {formatRupiah(driverNetIdr(order))}
        </Text>
      </View>
      <View style={styles.buttons}>
        <RavuButton
          label="Tolak"
          variant="outlined"
          onPress={() => void flow.reject()}
          disabled={busy}
          style={styles.half}
        />
        <RavuButton label="Terima" onPress={() => void flow.accept()} loading={busy} style={styles.half} />
      </View>
      {negotiated ? (
        <RavuButton
          label="Ajukan harga"
          variant="outlined"
          icon="add"
          onPress={() => void flow.counter()}
          disabled={busy}
        />
      ) : null}
    </OrderCard>
  );
}

/**
 * Equal flex on both halves gives the reject and accept buttons the same width whatever their
 * labels.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  divider: { height: 1, backgroundColor: ravuColors.border },
  offerLine: { ...ravuFont(700), fontSize: ravuTypeScale.bodyLarge, color: driverColors.offer },
  netRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  net: { ...ravuFont(800), fontSize: ravuTypeScale.titleLarge, color: ravuColors.ink },
  buttons: { flexDirection: 'row', gap: ravuSpacing.md },
  half: { flex: 1 },
});
