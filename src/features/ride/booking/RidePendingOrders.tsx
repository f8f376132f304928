import { StyleSheet, View } from 'react-native';

import { PendingRequestCards } from '@/core/components/PendingRequestCard';
import { readRecord, readText } from '@/core/network/json';
import type { PendingRequest } from '@/core/network/PendingRequestStore';
import { readPlace } from '@/core/network/records/place';
import { usePendingRequests } from '@/core/state/usePendingRequests';

import { rideTierFromServiceType, rideTierInfo } from '../rideTypes';

/** The pending order's place as it was sent: its name, else its address. */
function placeName(values: PendingRequest['values'], key: 'pickup' | 'dropoff'): string {
  const wire = readRecord(values, key);
  const place = wire && readPlace(wire);
  return place?.name?.trim() || place?.address?.trim() || '-';
}

/** Ride orders sent on an earlier visit whose outcome is not known, each with "Kirim lagi" and "Hapus". */
export function RidePendingOrders({
  busy,
  onResend,
}: {
  busy: boolean;
  onResend: (request: PendingRequest) => void;
}) {
  const pending = usePendingRequests('rideOrder');
  if (pending.length === 0) return null;
  return (
    <View style={styles.list}>
      <PendingRequestCards
        requests={pending}
        look={(request) => {
          const tier = rideTierInfo[rideTierFromServiceType(readText(request.values, 'serviceType'))];
          return {
            title: `${tier.name} ke ${placeName(request.values, 'dropoff')}`,
            detail: `Dari ${placeName(request.values, 'pickup')}`,
          };
        }}
        disabled={busy}
        onResend={onResend}
      />
    </View>
  );
}

const styles = StyleSheet.create({ list: { gap: 10, marginBottom: 14 } });
