import { StyleSheet, Text, View } from 'react-native';

/** Stand-in until the real screen lands in this file. */
export function DriverRegistrationPage() {
  return (
    <View style={styles.page}>
      <Text accessibilityRole="header">Daftar jadi Pengemudi</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
