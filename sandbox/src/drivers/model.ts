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

export interface DriverPresence {
  online: boolean;
  latitude: number | null;
  longitude: number | null;
  updatedAt: number;
}

export interface DriverState {
  vehicles: Map<string, DriverVehicle>;
  presence: Map<string, DriverPresence>;
}

export function emptyDriverState(): DriverState {
  return { vehicles: new Map(), presence: new Map() };
}
