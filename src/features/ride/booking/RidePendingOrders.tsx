/*
 * Lists the stored ride orders that are still pending and turns each into a card with its tier,
 * destination and pickup.
 */
import { StyleSheet, View } from 'react-native';

import { PendingRequestCards } from '@/core/components/PendingRequestCard';
import type { PendingRequest } from '@/core/network/PendingRequestStore';
import type { Place } from '@/core/network/records/place';
import { usePendingRequests } from '@/core/state/usePendingRequests';

import { rideTierInfo } from '../rideTypes';

import { readPendingRideOrder } from './pendingRideOrder';

/**
 * Uses || and not ??, so a blank name falls through as well: a name of '  ' with address 'Jl.
 * Pasar' gives 'Jl. Pasar', and a null place gives '-'.
 */
const placeName = (place: Place | null) => place?.name?.trim() || place?.address?.trim() || '-';

/** Ride orders sent on an earlier visit whose outcome is not known, each with "Kirim lagi" and "Hapus". */
export function RidePendingOrders({
  busy,
  onResend,
}: {
  busy: boolean;
  onResend: (request: PendingRequest) => void;
}) {
  const pending = usePendingRequests('rideOrder');
  // Leaves before the wrapper is drawn, as its bottom margin would otherwise show as an empty
  // strip.
  if (pending.length === 0) return null;
  return (
    <View style={styles.list}>
      <PendingRequestCards
        requests={pending}
        look={(request) => {
          // The stored request is read back into an order for each card, and its tier must be a
          // key of rideTierInfo for the title to be built.
          const order = readPendingRideOrder(request);
          return {
            title: `${rideTierInfo[order.tier].name} ke ${placeName(order.dropoff)}`,
            detail: `Dari ${placeName(order.pickup)}`,
          };
        }}
        disabled={busy}
        onResend={onResend}
      />
    </View>
  );
}

const styles = StyleSheet.create({ list: { gap: 10, marginBottom: 14 } });
