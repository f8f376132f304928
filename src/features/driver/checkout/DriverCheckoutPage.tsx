import { StyleSheet, Text, View } from 'react-native';

/** Stand-in until the real screen lands in this file. */
export function DriverCheckoutPage() {
  return (
    <View style={styles.page}>
      <Text accessibilityRole="header">Pembayaran QRIS</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
