import { StyleSheet, View } from 'react-native';

import { PendingRequestCards } from '@/core/components/PendingRequestCard';
import { readRecord, readString, readText } from '@/core/network/json';
import type { PendingRequest } from '@/core/network/PendingRequestStore';
import { usePendingRequests } from '@/core/state/usePendingRequests';

import { rideTierFromServiceType, rideTierInfo } from '../rideTypes';

const placeName = (place: ReturnType<typeof readRecord>) =>
  readString(place, 'name')?.trim() || readString(place, 'address')?.trim() || '-';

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
            title: `${tier.name} ke ${placeName(readRecord(request.values, 'dropoff'))}`,
            detail: `Dari ${placeName(readRecord(request.values, 'pickup'))}`,
          };
        }}
        disabled={busy}
        onResend={onResend}
      />
    </View>
  );
}

const styles = StyleSheet.create({ list: { gap: 10, marginBottom: 14 } });
