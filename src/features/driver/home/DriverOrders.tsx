/*
 * Shows the driver's current order, or an empty notice, above a fixed text about the history. It
 * draws the same active order card from the same flow as the home tab, so an action taken on
 * either screen works on one shared order.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import { RavuCard } from '@/core/components/RavuCard';
import { RavuPageHeader } from '@/core/components/RavuPageHeader';
import { ravuSpacing, ravuText } from '@/core/theme';

import type { DriverOrderFlow } from '../flow/useDriverOrderFlow';
import { ActiveDriverOrder } from './ActiveDriverOrder';
import { NoticeCard } from './DriverCardParts';

/** The orders tab: the active order, and a history that is not kept on the device. */
export function DriverOrders({ flow }: { flow: DriverOrderFlow }) {
  // Only hasActiveOrder is tested, so an offer still waiting for an answer leaves the empty notice
  // in place; offers are answered on the home tab.
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <RavuPageHeader title="Pesanan" subtitle="Order aktif dan riwayat" />
      {flow.hasActiveOrder ? (
        <ActiveDriverOrder flow={flow} />
      ) : (
        <NoticeCard
          icon="inbox"
          title="Tidak ada order aktif"
          lines={['Order yang diterima akan muncul di sini.']}
        />
      )}
      <Text accessibilityRole="header" style={ravuText.titleMedium}>
        Riwayat hari ini
      </Text>
      <RavuCard style={styles.history}>
        <Text style={ravuText.bodyMedium}>
          Riwayat selesai akan tampil setelah perjalanan tersimpan di server.
        </Text>
      </RavuCard>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: ravuSpacing.xl, gap: ravuSpacing.lg, paddingBottom: ravuSpacing.xxxl },
  history: { padding: ravuSpacing.lg },
});
