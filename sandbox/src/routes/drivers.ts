/*
 * Takes a driver's application from draft to submitted and manages the vehicles of those who
 * already have driver access. An application can be edited and submitted only as a draft or when
 * sent back for revision. A vehicle starts as pending, must be active before its driver can switch
 * to it, and falls back to pending on every edit. Adding, editing and switching vehicles are
 * refused while the driver is online.
 */
import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { currentApplication, requireDriver } from '../drivers/access';
import type { DriverVehicle } from '../drivers/model';
import { isOnline } from '../drivers/presence';
import { driveWith, vehiclesOf } from '../drivers/review';
import { readDocuments, readVehicleDetails } from '../drivers/vehicleInput';
import { driverDocumentKinds } from '../domain';
import { ApiError, notFound, ok } from '../http';
import { randomId } from '../secrets';
import type { DriverApplication, SandboxStore } from '../store';
import { bodyOf } from '../validation';

/**
 * The documents read for a vehicle added or edited later; the application form reads
 * driverDocumentKinds instead.
 */
const vehicleDocumentKinds = ['stnk', 'vehicle_photo'] as const;
/**
 * Only null stays null, as for a draft that was never submitted. A time of 0 is a real value and
 * becomes 1970-01-01T00:00:00.000Z.
 */
const iso = (ms: number | null): string | null => (ms === null ? null : new Date(ms).toISOString());

/**
 * The client's view of an application. The owner's user id and the creation time are left out.
 */
export function driverApplicationJson(application: DriverApplication): Record<string, unknown> {
  return {
    id: application.id,
    verification_status: application.verificationStatus,
    vehicle_type: application.vehicleType,
    service_class: application.serviceClass,
    passenger_capacity: application.passengerCapacity,
    plate_number: application.plateNumber,
    brand: application.brand,
    model: application.model,
    manufacture_year: application.manufactureYear,
    color: application.color,
    // Object keys only: the files themselves are never handed back to a client.
    documents: { ...application.documents },
    review_note: application.reviewNote,
    submitted_at: iso(application.submittedAt),
    updated_at: iso(application.updatedAt),
  };
}

/**
 * Here status and is_active are separate facts: status carries the review result, while is_active
 * is the inUse flag. An approved vehicle that the driver is not using reads status active with
 * is_active false.
 */
export function vehicleJson(vehicle: DriverVehicle): Record<string, unknown> {
  return {
    id: vehicle.id,
    type: vehicle.vehicleType,
    service_class: vehicle.serviceClass,
    passenger_capacity: vehicle.passengerCapacity,
    plate_number: vehicle.plateNumber,
    brand: vehicle.brand,
    model: vehicle.model,
    manufacture_year: vehicle.manufactureYear,
    color: vehicle.color,
    status: vehicle.status,
    is_active: vehicle.inUse,
    review_note: vehicle.reviewNote,
    documents: { ...vehicle.documents },
    created_at: iso(vehicle.createdAt),
    updated_at: iso(vehicle.updatedAt),
  };
}

/**
 * Throws instead of returning a result, so callers must run it before they change anything.
 */
function refuseWhileOnline(store: SandboxStore, userId: string): void {
  if (isOnline(store, userId)) {
    throw new ApiError(
      409,
      'DRIVER_ONLINE',
      'Matikan status online sebelum mengubah atau mengganti kendaraan.',
    );
  }
}

/**
 * A missing vehicle and one that belongs to another driver give the same 404, so the answer does
 * not reveal that the id exists.
 */
function ownVehicle(store: SandboxStore, userId: string, id: string): DriverVehicle {
  const vehicle = store.state.drivers.vehicles.get(id);
  if (!vehicle || vehicle.userId !== userId) throw notFound('Kendaraan tidak ditemukan.');
  return vehicle;
}

type VehicleParams = { Params: { id: string } };

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  const { store } = ctx;

  app.get('/v1/drivers/application', async (req, reply) => {
    const user = ctx.requireUser(req);
    const application = currentApplication(store, user.id);
    if (!application) throw notFound('Pendaftaran pengemudi belum ada.');
    return ok(reply, driverApplicationJson(application));
  });

  // Saves the form as a draft (or as the corrections of an application sent back for revision).
  app.post('/v1/drivers/application', async (req, reply) => {
    const user = ctx.requireUser(req);
    const body = bodyOf(req);
    const existing = currentApplication(store, user.id);
    // With no application yet the check passes and the form creates one.
    if (
      existing &&
      existing.verificationStatus !== 'draft' &&
      existing.verificationStatus !== 'revision_required'
    ) {
      throw new ApiError(409, 'APPLICATION_LOCKED', 'Pendaftaran sudah dikirim dan tidak dapat diubah.');
    }
    const details = readVehicleDetails(body, 'vehicle_type');
    const documents = readDocuments(store, user.id, body, driverDocumentKinds);
    const now = store.now();
    // Details and documents are replaced as a whole, while id, status, review note, creation and
    // submission times carry over. Saved first at 1000 and again at 5000, an application has
    // createdAt 1000 and updatedAt 5000. One in revision_required keeps that status until it is
    // submitted.
    const application: DriverApplication = {
      id: existing?.id ?? randomId('drv'),
      userId: user.id,
      verificationStatus: existing?.verificationStatus ?? 'draft',
      ...details,
      documents,
      reviewNote: existing?.reviewNote ?? '',
      createdAt: existing?.createdAt ?? now,
      updatedAt: now,
      submittedAt: existing?.submittedAt ?? null,
    };
    store.state.driverApplications.set(user.id, application);
    return ok(reply, driverApplicationJson(application), existing ? 200 : 201);
  });

  app.post('/v1/drivers/application/submit', async (req, reply) => {
    const user = ctx.requireUser(req);
    const application = currentApplication(store, user.id);
    if (!application) throw notFound('Pendaftaran pengemudi belum ada.');
    if (
      application.verificationStatus !== 'draft' &&
      application.verificationStatus !== 'revision_required'
    ) {
      throw new ApiError(409, 'APPLICATION_LOCKED', 'Pendaftaran sudah dikirim.');
    }
    // Read once, so the submission and update times are identical.
    const now = store.now();
    // From here on the checks above refuse both another save and another submit with 409. The
    // review note is left as it was.
    application.verificationStatus = 'submitted';
    application.submittedAt = now;
    application.updatedAt = now;
    return ok(reply, driverApplicationJson(application));
  });

  app.get('/v1/drivers/vehicles', async (req, reply) => {
    const { user } = requireDriver(ctx, req);
    return ok(reply, vehiclesOf(store, user.id).map(vehicleJson));
  });

  app.post('/v1/drivers/vehicles', async (req, reply) => {
    const { user } = requireDriver(ctx, req);
    refuseWhileOnline(store, user.id);
    const body = bodyOf(req);
    const details = readVehicleDetails(body, 'type');
    const documents = readDocuments(store, user.id, body, vehicleDocumentKinds);
    const now = store.now();
    // A new vehicle is neither approved nor in use; even after approval the driver still has to
    // call the activate route to switch to it.
    const vehicle: DriverVehicle = {
      id: randomId('veh'),
      userId: user.id,
      ...details,
      status: 'pending',
      inUse: false,
      reviewNote: '',
      documents,
      createdAt: now,
      updatedAt: now,
    };
    store.state.drivers.vehicles.set(vehicle.id, vehicle);
    return ok(reply, vehicleJson(vehicle), 201);
  });

  // An edit always goes back to review. The vehicle in use stays in use, but orders keep being
  // dispatched on the details approved before, until the review approves the new ones.
  app.patch<VehicleParams>('/v1/drivers/vehicles/:id', async (req, reply) => {
    const { user } = requireDriver(ctx, req);
    const vehicle = ownVehicle(store, user.id, req.params.id);
    refuseWhileOnline(store, user.id);
    const body = bodyOf(req);
    const details = readVehicleDetails(body, 'type');
    const documents = readDocuments(store, user.id, body, vehicleDocumentKinds);
    // Everything that can reject the request has run by now, so a bad body leaves the vehicle
    // unchanged. The stored object is changed in place, and inUse is not among the fields written,
    // so the vehicle in use keeps that flag.
    Object.assign(vehicle, details, { documents, status: 'pending', reviewNote: '', updatedAt: store.now() });
    return ok(reply, vehicleJson(vehicle));
  });

  app.post<VehicleParams>('/v1/drivers/vehicles/:id/activate', async (req, reply) => {
    const { user, application } = requireDriver(ctx, req);
    const vehicle = ownVehicle(store, user.id, req.params.id);
    refuseWhileOnline(store, user.id);
    // An edited vehicle is pending again, so this also refuses one that was approved before its
    // last edit.
    if (vehicle.status !== 'active') {
      throw new ApiError(409, 'VEHICLE_NOT_APPROVED', 'Kendaraan ini belum disetujui.');
    }
    // Runs before the JSON is built, so the answer shows the vehicle as driveWith left it.
    driveWith(store, application, vehicle);
    return ok(reply, vehicleJson(vehicle));
  });
}
