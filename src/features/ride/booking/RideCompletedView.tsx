/*
 * Renders the last stage of a ride: a success mark, a payment card, the rating panel, the receipt
 * button and the way back home. The amount on the card and the fare handed to the receipt both
 * come from state.quotedTotalIdr, so the two agree. The payment label is likewise used twice, as
 * the text of the card's second row and on the receipt. The view keeps no state of its own; rating
 * and closing are driven by its props.
 */
import MaterialIcons from '@/core/components/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { ravuCardStyle, ravuColors, ravuFont, ravuSpacing, ravuText, ravuTypeScale } from '@/core/theme';
import { RavuButton } from '@/core/components/RavuButton';
import { RavuStatusChip } from '@/core/components/RavuStatusChip';
import { formatRupiah } from '@/core/components/money';

import type { RidePaymentLabel } from '../payment';
import { RideRatingPanel, RideReceiptButton, type RideRating } from '../rating';

import type { RideBookingState } from './rideBookingState';

interface RideCompletedViewProps {
  state: RideBookingState;
  /**
   * Goes to the receipt button alone; the view does not print it itself.
   */
  service: string;
  paymentMethod: RidePaymentLabel;
  /**
   * Handed on unchanged to RideRatingPanel, so what the customer has rated is held outside this
   * view.
   */
  rating: RideRating;
  onClose: () => void;
}

/** The finished trip: what was paid, the rating and the receipt. */
export function RideCompletedView({
  state,
  service,
  paymentMethod,
  rating,
  onClose,
}: RideCompletedViewProps) {
  // The refund line needs an order with ravupayRefunded set. With no order the optional chain
  // gives undefined and the line is left out, while the total still shows because it is read from
  // the state and not from the order.
  return (
    <View style={styles.view} testID="completed">
      <MaterialIcons name="check-circle" size={48} color={ravuColors.success} style={styles.check} />
      <Text style={styles.title} accessibilityRole="header">
        Perjalanan selesai
      </Text>
      <Text style={styles.body}>Terima kasih sudah menggunakan Ravuna.</Text>
      {state.order?.ravupayRefunded ? <Text style={styles.refund}>Dana dikembalikan ke RavuPay</Text> : null}
      <View style={styles.card}>
        <View style={styles.row}>
          <Text style={styles.label}>Total pembayaran</Text>
          <Text style={styles.total}>{formatRupiah(state.quotedTotalIdr)}</Text>
        </View>
        <View style={styles.divider} />
        <View style={styles.row}>
          <Text style={styles.label}>{paymentMethod}</Text>
          <RavuStatusChip label="Lunas" color={ravuColors.success} />
        </View>
      </View>
      <Text style={styles.question}>Bagaimana perjalananmu?</Text>
      <RideRatingPanel rating={rating} />
      <RideReceiptButton service={service} fare={state.quotedTotalIdr} paymentLabel={paymentMethod} />
      <RavuButton label="Kembali ke beranda" onPress={onClose} testID="back-home-button" />
    </View>
  );
}

/**
 * Later keys win over the spread presets, so a size or colour set here must stay after ravuFont,
 * ravuText or ravuCardStyle.
 */
const styles = StyleSheet.create({
  view: { gap: ravuSpacing.md },
  check: { alignSelf: 'center' },
  title: { ...ravuText.titleLarge, textAlign: 'center' },
  body: { ...ravuText.bodyMedium, textAlign: 'center' },
  refund: { ...ravuFont(600), fontSize: ravuTypeScale.small, color: ravuColors.success, textAlign: 'center' },
  card: { ...ravuCardStyle, gap: ravuSpacing.md },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { ...ravuFont(600), fontSize: ravuTypeScale.body, color: ravuColors.muted },
  total: { ...ravuFont(800), fontSize: ravuTypeScale.titleLarge, color: ravuColors.ink },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: ravuColors.border },
  question: {
    ...ravuFont(700),
    fontSize: ravuTypeScale.bodyLarge,
    color: ravuColors.ink,
    textAlign: 'center',
    marginTop: ravuSpacing.xs,
  },
});
