import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { RavuPayBrandMark } from '@/features/customer/wallet/RavuPayBrandMark';

import type { RidePaymentLabel } from './ridePayment';

export const walletBlue = '#295AD6';
export const cashGreen = '#059669';

const TILE = 36;

/** The 36-point tile that marks a payment method: the wallet's own blue mark, cash on green. */
export function PaymentMethodTile({ method }: { method: RidePaymentLabel }) {
  if (method === 'RavuPay') return <RavuPayBrandMark size={TILE} />;
  return (
    <View style={styles.cash} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
      <MaterialIcons name="payments" size={20} color="#FFFFFF" />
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
    backgroundColor: cashGreen,
  },
});
