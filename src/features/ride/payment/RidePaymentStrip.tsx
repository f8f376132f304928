import MaterialIcons from '@/core/components/MaterialIcons';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { ravuColors, ravuRadius, ravuSpacing, ravuText, ravuTypeScale } from '@/core/theme';

import { RideChoiceLayout } from '../RideChoiceLayout';

import { PaymentMethodTile } from './paymentMarks';
import { paymentStripLine } from './paymentTexts';
import { showRidePaymentSheet } from './showRidePaymentSheet';
import type { RidePayment } from './useRidePayment';

export interface RidePaymentStripProps {
  payment: Pick<RidePayment, 'method' | 'balance' | 'fare' | 'choose'>;
  busy: boolean;
  /** The method and its note take a line of their own below the mark and "Ganti". */
  narrow?: boolean;
}

/** The quote view's payment row; a tap opens the payment sheet and a choice there is final. */
export function RidePaymentStrip({ payment, busy, narrow = false }: RidePaymentStripProps) {
  const wallet = payment.method === 'RavuPay';
  const line = paymentStripLine(payment.method, payment.balance, payment.fare);
  // The cash mark's green is too light for small text on white; the badge takes a darker one.
  const badgeColor = wallet ? ravuColors.brand : ravuColors.success;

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
      <RideChoiceLayout
        narrow={narrow}
        mark={<PaymentMethodTile method={payment.method} />}
        title={
          <>
            <Text style={ravuText.titleMedium}>{payment.method}</Text>
            <Text style={[styles.badge, { color: badgeColor, borderColor: badgeColor }]}>
              {wallet ? 'Saldo' : 'Pas tiba'}
            </Text>
          </>
        }
        detail={
          <Text
            style={[ravuText.bodyMedium, line.warning && styles.warning]}
            numberOfLines={narrow ? undefined : 2}
          >
            {line.text}
          </Text>
        }
        trailing={
          <>
            <Text style={styles.change}>Ganti</Text>
            <MaterialIcons name="chevron-right" size={20} color={ravuColors.muted} aria-hidden />
          </>
        }
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  strip: {
    gap: ravuSpacing.sm,
    paddingVertical: 10,
    paddingHorizontal: ravuSpacing.md,
    borderRadius: ravuRadius.xl,
    borderWidth: 1,
    borderColor: ravuColors.border,
    backgroundColor: ravuColors.surface,
  },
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
  change: { ...ravuText.button, fontSize: ravuTypeScale.small, color: ravuColors.brand },
});
