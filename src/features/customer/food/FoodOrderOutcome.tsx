/*
 * Shows a refund line, a cancellation reason, both or nothing, depending on what the order record
 * holds.
 */
import MaterialIcons from '@/core/components/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import type { Order } from '@/core/network/records/order';
import { ravuColors, ravuFont, ravuSpacing, ravuTypeScale } from '@/core/theme';

import { foodRupiah } from './foodCart';
import { foodOrderState } from './foodOrderStates';

/** How a called-off order ended for the customer's money: what came back to the wallet, and why. */
export function FoodOrderOutcome({ order }: { order: Order }) {
  const refunded = order.ravupayRefunded;
  // May be missing or zero even when the refund flag is set; the text then says that money came
  // back without naming a sum.
  const amount = order.ravupayRefundedIdr;
  // The reason counts only in the cancelled state. A blank one trims to an empty string, which is
  // falsy, so no bare "Alasan:" appears.
  const reason = foodOrderState(order) === 'cancelled' ? order.cancellationReason?.trim() : undefined;
  // The refund flag is enough by itself, whatever the state, so a refunded order without a reason
  // still gets its line.
  if (!refunded && !reason) return null;
  return (
    <View style={styles.outcome} testID="food-order-outcome">
      {refunded ? (
        <View style={styles.refund}>
          <MaterialIcons name="currency-exchange" size={18} color={ravuColors.brand} />
          <Text style={styles.refundText}>
            {amount !== undefined && amount > 0
              ? `${foodRupiah(amount)} dikembalikan ke RavuPay`
              : 'Dana dikembalikan ke RavuPay'}
          </Text>
        </View>
      ) : null}
      {reason ? <Text style={styles.reason}>{`Alasan: ${reason}`}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  outcome: { alignItems: 'center', gap: ravuSpacing.xs },
  refund: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  refundText: { ...ravuFont(700), fontSize: ravuTypeScale.body, color: ravuColors.brand, flexShrink: 1 },
  reason: { ...ravuFont(500), fontSize: ravuTypeScale.small, color: ravuColors.muted, textAlign: 'center' },
});
