import type { FastifyRequest } from 'fastify';

import type { SandboxContext } from '../context';
import { ApiError } from '../http';
import type { Authenticated, DriverApplication, SandboxStore } from '../store';

const submittedReviewDelayMs = 3000;

/** The user's application as it stands now: a submission moves under review after a few seconds. */
export function currentApplication(store: SandboxStore, userId: string): DriverApplication | undefined {
  const application = store.state.driverApplications.get(userId);
  if (
    application?.verificationStatus === 'submitted' &&
    application.submittedAt !== null &&
    store.now() >= application.submittedAt + submittedReviewDelayMs
  ) {
    application.verificationStatus = 'under_review';
    application.updatedAt = store.now();
  }
  return application;
}

/**
 * Driver-only calls need an approved application and a token issued after the approval: the token a
 * customer held while waiting does not become a driver's token by itself.
 */
export function requireDriverAccess(store: SandboxStore, auth: Authenticated): DriverApplication {
  const application = currentApplication(store, auth.user.id);
  if (application?.verificationStatus !== 'approved') {
    throw new ApiError(403, 'DRIVER_NOT_APPROVED', 'Akun pengemudi belum disetujui.');
  }
  if (!auth.roles.includes('driver')) {
    throw new ApiError(403, 'DRIVER_TOKEN_REQUIRED', 'Sesi belum memuat akses pengemudi. Perbarui sesi.');
  }
  return application;
}

export function requireDriver(
  ctx: SandboxContext,
  req: FastifyRequest,
): Authenticated & { application: DriverApplication } {
  const auth = ctx.requireAuth(req);
  return { ...auth, application: requireDriverAccess(ctx.store, auth) };
}
