/** Review states of a vehicle; "active" means approved for driving. */
export const vehicleStatuses = ['pending', 'active', 'revision_required', 'rejected', 'suspended'] as const;
export type VehicleStatus = (typeof vehicleStatuses)[number];

export type VehicleType = 'motor' | 'car';
export type ServiceClass = 'standard' | 'xl';

/** The vehicle fields an application and a vehicle share. */
export interface VehicleDetails {
  vehicleType: VehicleType;
  serviceClass: ServiceClass;
  passengerCapacity: number;
  plateNumber: string;
  brand: string;
  model: string;
  manufactureYear: number;
  color: string;
}

export interface DriverVehicle extends VehicleDetails {
  id: string;
  userId: string;
  status: VehicleStatus;
  /** The one vehicle the driver drives with. */
  inUse: boolean;
  reviewNote: string;
  /** `stnk` and `vehicle_photo` to the object keys of completed uploads. */
  documents: Record<string, string>;
  createdAt: number;
  updatedAt: number;
}

/** Where an approved driver last reported being, and whether they take offers. */
export interface DriverPresence {
  online: boolean;
  latitude: number | null;
  longitude: number | null;
  updatedAt: number;
}

export interface DriverState {
  vehicles: Map<string, DriverVehicle>;
}

export function emptyDriverState(): DriverState {
  return { vehicles: new Map() };
}

export type RidePaymentStatus = 'pending' | 'paid';

/** A QRIS bill for a ride's fare, paid on the gateway's hosted checkout page. */
export interface RidePayment {
  id: string;
  orderId: string;
  amountIdr: number;
  /** The part of the checkout address that names this bill on the gateway. */
  checkoutToken: string;
  status: RidePaymentStatus;
  createdAt: number;
  expiresAt: number;
  paidAt: number | null;
}

export interface DriverFlowState {
  presence: Map<string, DriverPresence>;
  payments: Map<string, RidePayment>;
}

export function emptyDriverFlowState(): DriverFlowState {
  return { presence: new Map(), payments: new Map() };
}
