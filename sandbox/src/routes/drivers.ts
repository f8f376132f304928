import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { notFound, ok } from '../http';
import type { DriverApplication } from '../store';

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
    documents: { ...application.documents },
    submitted_at: application.submittedAt === null ? null : new Date(application.submittedAt).toISOString(),
    updated_at: new Date(application.updatedAt).toISOString(),
  };
}

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  app.get('/v1/drivers/application', async (req, reply) => {
    const user = ctx.requireUser(req);
    const application = ctx.store.state.driverApplications.get(user.id);
    if (!application) throw notFound('Pendaftaran pengemudi belum ada.');
    return ok(reply, driverApplicationJson(application));
  });
}
