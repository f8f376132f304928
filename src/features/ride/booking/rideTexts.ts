import { formatDecimal } from '@/core/formatters/decimal';
import type { Order } from '@/core/network/records/order';
import type { RideQuote } from '@/core/network/records/rideQuote';

import { RideStage } from '../rideTypes';

const DEFAULT_DRIVER_NAME = 'Pengemudi Ravuna';

type OrderText = 'driverName' | 'vehicleBrand' | 'vehicleModel' | 'vehiclePlate' | 'publicCode';

function trimmed(order: Order | null, key: OrderText): string {
  return order?.[key]?.trim() ?? '';
}

export function driverName(order: Order | null): string {
  return trimmed(order, 'driverName') || DEFAULT_DRIVER_NAME;
}

/** "Honda Beat • BB 1234 XY": brand and model, then the plate, leaving out what is missing. */
export function vehicleLine(order: Order | null): string {
  const model = [trimmed(order, 'vehicleBrand'), trimmed(order, 'vehicleModel')].filter(Boolean).join(' ');
  return [model, trimmed(order, 'vehiclePlate')].filter(Boolean).join(' • ');
}

/** "Perkiraan 4,2 km • sekitar 11 menit". */
export function quoteLine(quote: RideQuote): string {
  const km = formatDecimal(quote.distanceM / 1000, 1);
  return `Perkiraan ${km} km • sekitar ${Math.ceil(quote.etaSeconds / 60)} menit`;
}

/** Minutes until the driver arrives: the order's own estimate, else the quote's, held to 1..999. */
export function arrivingMinutes(order: Order | null, quoteEtaSeconds: number): number {
  const seconds = order?.etaSeconds ?? quoteEtaSeconds;
  return Math.min(Math.max(Math.ceil(seconds / 60), 1), 999);
}

export interface ActiveStageTexts {
  title: string;
  subtitle: string;
  /** The trip code inside the subtitle, which must never break across lines. */
  code?: string;
}

/** Title and subtitle of the active view for a stage with a driver. */
export function activeStageTexts(
  stage: RideStage,
  order: Order | null,
  options: { quoteEtaSeconds: number; paidByWallet: boolean },
): ActiveStageTexts {
  const name = driverName(order);
  switch (stage) {
    case RideStage.arriving:
      return {
        title: `${name} menuju lokasimu`,
        subtitle: `Perkiraan rute sekitar ${arrivingMinutes(order, options.quoteEtaSeconds)} menit`,
      };
    case RideStage.arrived: {
      const code = trimmed(order, 'publicCode');
      return {
        title: 'Pengemudi sudah tiba',
        subtitle: `Temui ${name} di titik jemput${code ? `. Kode perjalanan ${code}.` : '.'}`,
        ...(code ? { code } : {}),
      };
    }
    case RideStage.inProgress:
      if (order?.destinationArrived) {
        return {
          title: 'Sudah sampai tujuan',
          subtitle: options.paidByWallet
            ? 'Saldo RavuPay sudah ditahan; tidak perlu bayar tunai.'
            : 'Bayarkan uang tunai kepada driver.',
        };
      }
      return { title: 'Dalam perjalanan', subtitle: 'Tetap aman. Kamu dapat membagikan detail perjalanan.' };
    default:
      return {
        title: 'Pengemudi ditemukan!',
        subtitle: [name, vehicleLine(order)].filter(Boolean).join(' • '),
      };
  }
}
