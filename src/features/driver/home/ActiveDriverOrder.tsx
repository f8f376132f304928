/*
 * Draws the card for the driver's current order and wires its three buttons to the order flow. It
 * holds no state: stage, order and busy flag come in through `flow`, and presses go back to it as
 * calls. The stage label decides the chip, the bill, the navigation text and, together with the
 * order, the wording of the main button.
 */
import { StyleSheet, Text } from 'react-native';

import { formatRupiah } from '@/core/components/money';
import { RavuButton } from '@/core/components/RavuButton';
import { RavuStatusChip } from '@/core/components/RavuStatusChip';
import { ravuColors, ravuFont, ravuText, ravuTypeScale } from '@/core/theme';

import { advanceButtonText, serviceLabel, stageLabels } from '../flow/driverOrders';
import type { DriverOrderFlow } from '../flow/useDriverOrderFlow';
import { OrderCard, OrderRoute } from './DriverCardParts';
import { driverColors } from './driverColors';

/** The order the driver is on, at its stage, with the step that moves it on. */
export function ActiveDriverOrder({ flow }: { flow: DriverOrderFlow }) {
  // `busy` is passed to the advance button alone, so navigation and SOS show no progress while an
  // order action runs.
  const { stageLabel, order, busy } = flow;
  // The fare appears at the two payment stages, cash and QRIS, and stays hidden at the others.
  const billing = stageLabel === stageLabels.collectCash || stageLabel === stageLabels.awaitingQris;
  // `||` rather than `??` makes an empty code fall back to the dash as well, not just a missing
  // order or code.
  const code = order?.publicCode || '-';
  return (
    <OrderCard testID="driver-active-order">
      <RavuStatusChip label={stageLabel} color={driverColors.brand} icon="navigation" testID="driver-stage" />
      <Text accessibilityRole="header" style={ravuText.titleLarge} testID="driver-order-title">
        {`${code} • ${serviceLabel(order)}`}
      </Text>
      <OrderRoute order={order} />
      {billing ? (
        <Text style={styles.bill} testID="driver-bill">
          {`Tagihan ${formatRupiah(order?.quotedTotalIdr ?? 0)}`}
        </Text>
      ) : null}
      <RavuButton
        label={stageLabel === stageLabels.toPickup ? 'Navigasi ke penumpang' : 'Navigasi ke tujuan'}
        variant="outlined"
        icon="navigation"
        onPress={() => void flow.navigate()}
      />
      <RavuButton
        label="Bantuan SOS"
        variant="outlined"
        icon="sos"
        iconColor={driverColors.danger}
        onPress={() => void flow.safety()}
      />
      <RavuButton
        label={advanceButtonText(stageLabel, order)}
        onPress={() => void flow.advance()}
        loading={busy}
        testID="driver-advance"
      />
    </OrderCard>
  );
}

const styles = StyleSheet.create({
  bill: { ...ravuFont(800), fontSize: ravuTypeScale.titleLarge, color: ravuColors.ink },
});
