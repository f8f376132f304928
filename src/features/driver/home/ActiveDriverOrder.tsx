import { StyleSheet, Text } from 'react-native';

import { formatRupiah } from '@/core/components/money';
import { RavuButton } from '@/core/components/RavuButton';
import { RavuCard } from '@/core/components/RavuCard';
import { RavuStatusChip } from '@/core/components/RavuStatusChip';
import type { Order } from '@/core/network/records/order';
import { ravuColors, ravuFont, ravuSpacing, ravuText, ravuTypeScale } from '@/core/theme';

import { advanceButtonText, serviceLabel, stageLabels } from '../flow/driverOrders';
import { OrderRoute } from './DriverCardParts';
import { driverColors } from './driverColors';

export interface ActiveDriverOrderProps {
  stageLabel: string;
  order: Order | null;
  busy: boolean;
  onAdvance: () => void;
  onNavigate: () => void;
  onSafety: () => void;
}

export function ActiveDriverOrder({
  stageLabel,
  order,
  busy,
  onAdvance,
  onNavigate,
  onSafety,
}: ActiveDriverOrderProps) {
  const billing = stageLabel === stageLabels.collectCash || stageLabel === stageLabels.awaitingQris;
  const code = order?.publicCode || '-';
  return (
    <RavuCard style={styles.card} testID="driver-active-order">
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
        onPress={onNavigate}
      />
      <RavuButton
        label="Bantuan SOS"
        variant="outlined"
        icon="sos"
        iconColor={driverColors.danger}
        onPress={onSafety}
      />
      <RavuButton
        label={advanceButtonText(stageLabel, order)}
        onPress={onAdvance}
        loading={busy}
        testID="driver-advance"
      />
    </RavuCard>
  );
}

const styles = StyleSheet.create({
  card: { gap: ravuSpacing.md, padding: 18 },
  bill: { ...ravuFont(800), fontSize: ravuTypeScale.titleLarge, color: ravuColors.ink },
});
