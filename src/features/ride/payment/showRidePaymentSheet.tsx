/*
 * Builds the sheet where the customer picks the wallet or cash for a ride. The current method,
 * balance and fare are handed in when it opens and only decide what is marked and how the wallet's
 * line reads. A tap on an option closes the sheet at once with that label, without a confirming
 * step. Nothing is stored here: RidePaymentStrip passes a returned label to payment.choose and
 * changes nothing when it gets undefined.
 */
import MaterialIcons from '@/core/components/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { showSheet, type OverlayClose } from '@/core/overlays';
import { ravuColors, ravuRadius, ravuSpacing, ravuText } from '@/core/theme';

import { PaymentMethodTile } from './paymentMarks';
import { walletOptionLine, type PaymentLine } from './paymentTexts';
import type { RidePaymentLabel } from './ridePayment';

export interface RidePaymentSheetInput {
  method: RidePaymentLabel;
  /**
   * Null stands for an unknown balance, which isRavuPayShort does not count as short.
   */
  balance: number | null;
  /**
   * Needed only to word the wallet's line. With a balance of 20000 and a fare of 25000 it reads
   * "Saldo Rp20.000 • belum cukup", yet the option can still be tapped; the order button is what
   * blocks a short wallet.
   */
  fare: number;
}

/**
 * One radio row of the sheet. Its explicit accessibility label replaces the texts inside for
 * screen readers, so it joins title and line, and the badge is left out of it.
 */
function PaymentOption({
  method,
  title,
  badge,
  line,
  selected,
  onPress,
}: {
  method: RidePaymentLabel;
  title: string;
  badge?: string;
  /**
   * The warning flag changes the text colour and does not disable the row.
   */
  line: PaymentLine;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityState={{ selected, checked: selected }}
      aria-checked={selected}
      accessibilityLabel={`${title}, ${line.text}`}
      testID={`payment-option-${method === 'RavuPay' ? 'ravupay' : 'cash'}`}
      style={[styles.option, selected && styles.optionSelected]}
    >
      <PaymentMethodTile method={method} />
      <View style={styles.optionText}>
        <View style={styles.titleRow}>
          <Text style={ravuText.titleMedium}>{title}</Text>
          {badge ? <Text style={styles.badge}>{badge}</Text> : null}
        </View>
        <Text style={[ravuText.bodyMedium, line.warning && styles.warning]}>{line.text}</Text>
      </View>
      {selected ? <MaterialIcons name="check-circle" size={22} color={ravuColors.brand} /> : null}
    </Pressable>
  );
}

/**
 * The titles are display text only: the cash row reads "Tunai / Cash" but closes with "Tunai", the
 * label the rest of the payment code compares with. Tapping the option already selected also
 * closes with its label, so the caller receives a choice and not undefined.
 */
function RidePaymentSheet({
  input,
  close,
}: {
  input: RidePaymentSheetInput;
  close: OverlayClose<RidePaymentLabel>;
}) {
  return (
    <View style={styles.sheet}>
      <Text style={ravuText.titleLarge} accessibilityRole="header">
        Metode pembayaran
      </Text>
      <Text style={ravuText.bodyMedium}>Pilih metode pembayaran perjalanan</Text>
      <View accessibilityRole="radiogroup" style={styles.options}>
        <PaymentOption
          method="RavuPay"
          title="RavuPay"
          badge="Utama"
          line={walletOptionLine(input.balance, input.fare)}
          selected={input.method === 'RavuPay'}
          onPress={() => close('RavuPay')}
        />
        <PaymentOption
          method="Tunai"
          title="Tunai / Cash"
          line={{ text: 'Bayar langsung ke driver setelah sampai', warning: false }}
          selected={input.method === 'Tunai'}
          onPress={() => close('Tunai')}
        />
      </View>
      <View style={styles.footer}>
        <MaterialIcons name="verified-user" size={16} color={ravuColors.success} />
        <Text style={ravuText.bodyMedium}>Transaksi aman dan terverifikasi oleh Ravuna Nias</Text>
      </View>
    </View>
  );
}

/** The payment sheet of the ride screen; resolves with the chosen label, undefined when dismissed. */
export function showRidePaymentSheet(input: RidePaymentSheetInput): Promise<RidePaymentLabel | undefined> {
  return showSheet<RidePaymentLabel>((close) => <RidePaymentSheet input={input} close={close} />, {
    testID: 'ride-payment-sheet',
  });
}

/**
 * Later entries win in a style array, so optionSelected and warning restate only what they change
 * and the rest comes from the style before them.
 */
const styles = StyleSheet.create({
  sheet: { gap: 6 },
  options: { gap: 10, marginTop: ravuSpacing.md },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ravuSpacing.md,
    padding: 14,
    borderRadius: ravuRadius.xl,
    borderWidth: 1,
    borderColor: ravuColors.border,
  },
  optionSelected: { borderWidth: 2, borderColor: ravuColors.brand },
  optionText: { flex: 1, gap: ravuSpacing.xxs },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: ravuSpacing.sm },
  badge: {
    ...ravuText.chip,
    color: ravuColors.brand,
    backgroundColor: ravuColors.indicator,
    borderRadius: 99,
    paddingHorizontal: ravuSpacing.sm,
    paddingVertical: ravuSpacing.xxs,
    overflow: 'hidden',
  },
  warning: { color: ravuColors.error },
  footer: { flexDirection: 'row', alignItems: 'center', gap: ravuSpacing.sm, marginTop: 14 },
});
