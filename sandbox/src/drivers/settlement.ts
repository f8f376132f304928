import { driverNetIdr } from '../rides/fares';
import type { RideOrder } from '../rides/model';
import { randomId } from '../secrets';
import type { SandboxStore } from '../store';

/**
 * Books a completed trip of a registered driver: on cash the driver holds the whole fare and owes the
 * commission; on wallet and QRIS the platform collected it and credits the driver's net share.
 */
export function settleDriverTrip(store: SandboxStore, order: RideOrder): void {
  const driver = order.driver;
  if (order.state !== 'completed' || !driver || driver.simulated) return;
  const ledger = store.state.driverFlow.ledger;
  if (ledger.some((entry) => entry.orderId === order.id)) return;
  const net = driverNetIdr(order.quotedTotalIdr, order.commissionBps);
  const cash = order.paymentMethod === 'cash';
  ledger.push({
    id: randomId('dlg'),
    driverId: driver.id,
    orderId: order.id,
    kind: cash ? 'cash_commission' : 'trip_earning',
    amountIdr: cash ? -(order.quotedTotalIdr - net) : net,
    createdAt: store.now(),
  });
}
