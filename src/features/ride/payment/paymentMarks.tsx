/*
 * Draws the mark of a payment method for the strip and the sheet: the wallet's brand component for
 * "RavuPay", otherwise the cash picture centred on a rounded tile.
 */
import { Image, StyleSheet, View, type ImageRequireSource } from 'react-native';

import { ravuPictures } from '@/core/components/ravuPictures';
import { ravuColors } from '@/core/theme';
import { RavuPayBrandMark } from '@/features/customer/wallet';

import type { RidePaymentLabel } from './ridePayment';

/**
 * Used for both marks so that rows line up whichever method they show. The 28-point cash picture
 * leaves 4 points free on each side.
 */
const TILE = 36;
const cashMark: ImageRequireSource = ravuPictures.cash;

/** The 36-point tile that marks a payment method: the wallet's own blue mark, cash on green. */
export function PaymentMethodTile({ method }: { method: RidePaymentLabel }) {
  if (method === 'RavuPay') return <RavuPayBrandMark size={TILE} />;
  // Hidden from screen readers, with one property for Android and one for iOS, because the
  // method's name stands as text beside the tile.
  return (
    <View style={styles.cash} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
      <Image source={cashMark} style={styles.cashMark} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  cash: {
    width: TILE,
    height: TILE,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ravuColors.success,
  },
  cashMark: { width: 28, height: 28 },
});
