import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { ravuColors, ravuText } from '@/core/theme';

import { PaymentMethodTile, walletBlue } from './paymentMarks';
import { paymentStripLine } from './paymentTexts';
import { showRidePaymentSheet } from './showRidePaymentSheet';
import type { RidePayment } from './useRidePayment';

const cashBadgeGreen = '#047857';

export interface RidePaymentStripProps {
  payment: Pick<RidePayment, 'method' | 'balance' | 'fare' | 'choose'>;
  busy: boolean;
}

/** The quote view's payment row; a tap opens the payment sheet and a choice there is final. */
export function RidePaymentStrip({ payment, busy }: RidePaymentStripProps) {
  const wallet = payment.method === 'RavuPay';
  const line = paymentStripLine(payment.method, payment.balance, payment.fare);
  // The cash mark's green is too light for small text on white; the badge takes a darker one.
  const badgeColor = wallet ? walletBlue : cashBadgeGreen;

  const open = async () => {
    const choice = await showRidePaymentSheet({
      method: payment.method,
      balance: payment.balance,
      fare: payment.fare,
    });
    if (choice) payment.choose(choice);
  };

  return (
    <Pressable
      onPress={() => void open()}
      disabled={busy}
      accessibilityRole="button"
      // Named by what it shows (method, note, "Ganti"), so a voice command naming it finds it.
      accessibilityHint="Ganti metode pembayaran"
      accessibilityState={{ disabled: busy }}
      testID="ride-payment-strip"
      style={styles.strip}
    >
      <PaymentMethodTile method={payment.method} />
      <View style={styles.text}>
        <View style={styles.titleRow}>
          <Text style={ravuText.titleMedium}>{payment.method}</Text>
          <Text style={[styles.badge, { color: badgeColor, borderColor: badgeColor }]}>
            {wallet ? 'Saldo' : 'Pas tiba'}
          </Text>
        </View>
        <Text style={[ravuText.bodyMedium, line.warning && styles.warning]} numberOfLines={2}>
          {line.text}
        </Text>
      </View>
      <Text style={styles.change}>Ganti</Text>
      <MaterialIcons name="chevron-right" size={20} color={ravuColors.muted} aria-hidden />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: ravuColors.border,
    backgroundColor: ravuColors.surface,
  },
  text: { flex: 1, gap: 2 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  badge: {
    ...ravuText.chip,
    fontSize: 10,
    lineHeight: 14,
    borderWidth: 1,
    borderRadius: 99,
    paddingHorizontal: 6,
    overflow: 'hidden',
  },
  warning: { color: ravuColors.error },
  change: { ...ravuText.button, fontSize: 13, color: walletBlue },
});
