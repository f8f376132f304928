import type { RavuIconName } from '@/core/components/icons';
import type { Order } from '@/core/network/records/order';
import { ravuColors } from '@/core/theme';

export interface FoodStateLook {
  label: string;
  icon: RavuIconName;
  color: string;
}

const delivery = (label: string): FoodStateLook => ({
  label,
  icon: 'delivery-dining',
  color: ravuColors.brand,
});

const looks: Record<string, FoodStateLook> = {
  merchant_pending: delivery('Menunggu konfirmasi merchant'),
  merchant_accepted: delivery('Pesanan diterima merchant'),
  preparing: delivery('Pesanan sedang disiapkan'),
  ready_for_pickup: delivery('Pesanan siap dijemput'),
  assigned: delivery('Kurir menuju merchant'),
  driver_arriving: delivery('Kurir mengambil pesanan'),
  driver_arrived: delivery('Kurir tiba di merchant'),
  in_progress: delivery('Pesanan sedang diantar'),
  completed: { label: 'Pesanan telah tiba', icon: 'check-circle', color: ravuColors.success },
  cancelled: { label: 'Pesanan dibatalkan', icon: 'cancel', color: ravuColors.error },
};

/** The order's state; none loaded yet, or none given, counts as waiting for the merchant. */
export function foodOrderState(order: Order | null): string {
  return order?.state || 'merchant_pending';
}

/** Label and icon of a state; one outside the table reads as its raw text. */
export function foodStateLook(state: string): FoodStateLook {
  return looks[state] ?? delivery(state);
}

export const isFinalFoodState = (state: string): boolean => state === 'completed' || state === 'cancelled';

/** Wallet-paid orders only until the merchant answers; others until the kitchen is done. */
export function canCancelFoodOrder(order: Order | null): boolean {
  const state = foodOrderState(order);
  const open =
    order?.paymentMethod === 'ravupay'
      ? ['merchant_pending']
      : ['merchant_pending', 'merchant_accepted', 'preparing'];
  return open.includes(state);
}

/** The handover PIN exists once the courier carries a wallet-paid order. */
export function showsDeliveryPin(order: Order | null): boolean {
  return order?.paymentMethod === 'ravupay' && foodOrderState(order) === 'in_progress';
}
