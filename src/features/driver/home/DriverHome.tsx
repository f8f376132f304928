/*
 * Composes the driver's landing tab from two sources: the online flag in the app state, and the
 * order flow handed in by the parent. The flag drives the chip, the switch and the wording, while
 * the flow supplies the order for the map and decides which card closes the page. Actions go back
 * through the flow, and the screen changes when the flag or the flow does, since it keeps no copy
 * of its own. A narrow layout rearranges the same content instead of dropping any of it.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { RavuCard } from '@/core/components/RavuCard';
import { RavuLogo } from '@/core/components/RavuLogo';
import { RavuStatusChip } from '@/core/components/RavuStatusChip';
import { RavuSwitch } from '@/core/components/RavuSwitch';
import { RavuMapCanvas } from '@/core/components/map';
import { useAppState } from '@/core/state/AppControllerContext';
import { useNarrowLayout } from '@/core/hooks';
import { ravuRadius, ravuSpacing, ravuText } from '@/core/theme';

import { pointOf } from '../flow/driverOrders';
import type { DriverOrderFlow } from '../flow/useDriverOrderFlow';
import { ActiveDriverOrder } from './ActiveDriverOrder';
import { Metric, NoticeCard } from './DriverCardParts';
import { driverColors } from './driverColors';
import { IncomingOffer } from './IncomingOffer';

/**
 * Kept outside the component so that the map receives the same object on each render. The bottom
 * inset is larger than the other sides, 64 against 42.
 */
const fitPadding = { left: 42, top: 42, right: 42, bottom: 64 };

/** The driver's home tab: presence switch, the order's map, and the order area. */
export function DriverHome({ flow }: { flow: DriverOrderFlow }) {
  // Read from the app state and not from the flow, so the switch shows the stored presence and not
  // merely the last tap.
  const online = useAppState((state) => state.driverOnline);
  const { order } = flow;
  // Either point may be missing, with no order for instance. The map then gets null for both of
  // its coordinates, never a latitude without its longitude.
  const pickup = pointOf(order, 'pickup');
  const dropoff = pointOf(order, 'dropoff');
  const narrow = useNarrowLayout();
  // Built once and placed in one of two spots below: between logo and chip on a wide screen, or on
  // a row of its own on a narrow one. Both spots test the same flag, so the heading appears
  // exactly once.
  const title = (
    <View style={narrow ? styles.stacked : styles.grow}>
      <Text accessibilityRole="header" style={ravuText.titleLarge}>
        Mode Pengemudi
      </Text>
      <Text style={ravuText.bodyMedium}>Siap mencari penghasilan</Text>
    </View>
  );
  // The order of the checks at the end matters. An active order wins over an offer, and an offer
  // wins over the idle notices, so an offer still shows when the online flag is false. The switch
  // is disabled during an active order, which keeps the driver from changing presence halfway
  // through a trip.
  return (
    <ScrollView contentContainerStyle={[styles.content, narrow && styles.narrowContent]} testID="driver-home">
      <View style={styles.header}>
        <View style={styles.logo}>
          <RavuLogo size={42} />
        </View>
        {narrow ? <View style={styles.grow} /> : title}
        <RavuStatusChip
          label={online ? 'ONLINE' : 'OFFLINE'}
          color={online ? driverColors.online : driverColors.offline}
          testID="driver-presence-chip"
        />
      </View>
      {narrow ? title : null}
      <RavuCard style={[styles.status, narrow && styles.narrowStatus]}>
        <View style={narrow ? styles.stacked : styles.grow}>
          <Text style={ravuText.titleMedium}>{online ? 'Kamu sedang online' : 'Mulai menerima pesanan'}</Text>
          <Text style={ravuText.bodyMedium}>
            {online
              ? 'Lokasi aktif dibagikan untuk pencarian order.'
              : 'Aktifkan status saat kamu siap berkendara.'}
          </Text>
        </View>
        <RavuSwitch
          value={online}
          disabled={flow.hasActiveOrder}
          onValueChange={(value) => void flow.setOnline(value)}
          accessibilityLabel="Status online"
          testID="driver-online-switch"
          color={driverColors.online}
        />
      </RavuCard>
      <RavuMapCanvas
        height={300}
        showRoute
        cornerRadius={ravuRadius.xxl}
        fitPadding={fitPadding}
        pickupLatitude={pickup?.latitude ?? null}
        pickupLongitude={pickup?.longitude ?? null}
        destinationLatitude={dropoff?.latitude ?? null}
        destinationLongitude={dropoff?.longitude ?? null}
        encodedPolyline={order?.encodedPolyline ?? null}
        testID="driver-map"
      />
      <View style={[styles.metrics, narrow && styles.narrowMetrics]}>
        <Metric label="Hari ini" value="—" icon="payments" />
        <Metric label="Order selesai" value="—" icon="check-circle" />
      </View>
      {flow.hasActiveOrder ? (
        <ActiveDriverOrder flow={flow} />
      ) : flow.hasOffer ? (
        <IncomingOffer flow={flow} />
      ) : online ? (
        <NoticeCard
          icon="radar"
          title="Mencari order di sekitarmu"
          lines={[
            'Tetap berada di area ramai untuk peluang lebih baik.',
            'Order baru akan muncul otomatis di sini.',
          ]}
          testID="driver-idle"
        />
      ) : (
        <NoticeCard
          icon="power-settings-new"
          title="Kamu sedang offline"
          lines={['Aktifkan status untuk menerima order.']}
          color={driverColors.offline}
          testID="driver-offline"
        />
      )}
    </ScrollView>
  );
}

/**
 * The narrow variants are listed after their base styles in the arrays above, because in React
 * Native the later style wins. The status card, for example, goes from row to column and keeps the
 * base gap.
 */
const styles = StyleSheet.create({
  content: { padding: ravuSpacing.xl, gap: ravuSpacing.lg, paddingBottom: ravuSpacing.xxxl },
  // On a narrow screen the words take lines of their own beside no logo, switch or second figure.
  narrowContent: { paddingHorizontal: ravuSpacing.md },
  header: { flexDirection: 'row', alignItems: 'center', gap: ravuSpacing.md },
  logo: {
    width: 42,
    height: 42,
    borderRadius: ravuRadius.md,
    overflow: 'hidden',
    backgroundColor: driverColors.brand,
  },
  grow: { flex: 1, minWidth: 0, gap: ravuSpacing.xxs },
  stacked: { gap: ravuSpacing.xxs },
  status: { flexDirection: 'row', alignItems: 'center', gap: ravuSpacing.md, padding: ravuSpacing.lg },
  narrowStatus: { flexDirection: 'column', alignItems: 'flex-start', padding: ravuSpacing.md },
  metrics: { flexDirection: 'row', gap: ravuSpacing.md },
  narrowMetrics: { flexDirection: 'column' },
});
