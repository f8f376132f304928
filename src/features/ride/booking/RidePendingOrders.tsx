import { StyleSheet, View } from 'react-native';

import { PendingRequestCard } from '@/core/components/PendingRequestCard';
import { readRecord, readString, readText } from '@/core/network/json';
import type { PendingRequest } from '@/core/network/PendingRequestStore';
import { useAppControllerRef } from '@/core/state/AppControllerContext';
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
  const { pendingRequests } = useAppControllerRef();
  const pending = usePendingRequests('rideOrder');
  if (pending.length === 0) return null;
  return (
    <View style={styles.list}>
      {pending.map((request) => {
        const tier = rideTierInfo[rideTierFromServiceType(readText(request.values, 'serviceType'))];
        return (
          <PendingRequestCard
            key={request.key}
            request={request}
            title={`${tier.name} ke ${placeName(readRecord(request.values, 'dropoff'))}`}
            detail={`Dari ${placeName(readRecord(request.values, 'pickup'))}`}
            disabled={busy}
            onResend={() => onResend(request)}
            onDrop={() => void pendingRequests.settle(request.kind, request.values)}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({ list: { gap: 10, marginBottom: 14 } });
