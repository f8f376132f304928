import { TripTrackingChannel, type TripTrackingOptions } from '@/core/location/TripTrackingChannel';
import type { RavunaApi } from '@/core/network/RavunaApi';
import { readTrackingFrame, type TrackingPosition } from '@/core/network/records/trackingFrame';

export type DriverPosition = TrackingPosition;

export interface DriverTracking {
  channel: TripTrackingChannel;
  /** Unsubscribes and closes the channel for good. */
  stop(): Promise<void>;
}

/** Opens the tracking channel of an order and reports each driver position it carries. */
export function startDriverTracking(
  api: Pick<RavunaApi, 'createTrackingSocketUri'>,
  orderId: string,
  onPosition: (position: DriverPosition) => void,
  options?: TripTrackingOptions,
): DriverTracking {
  const channel = new TripTrackingChannel(api, orderId, options);
  const unsubscribe = channel.stream.subscribe((update) => {
    const { position } = readTrackingFrame(update);
    if (position) onPosition(position);
  });
  void channel.connect();
  return {
    channel,
    stop: async () => {
      unsubscribe();
      await channel.close();
    },
  };
}
