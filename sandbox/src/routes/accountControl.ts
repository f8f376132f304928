import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { driverVerificationStatuses } from '../domain';
import { notFound, ok } from '../http';
import { seedDriverApplication } from '../seed/users';
import { bodyOf, requireOneOf, requirePhone, requireString } from '../validation';

/** Test controls for the account screens; never part of the backend interface the app speaks. */
export function register(app: FastifyInstance, ctx: SandboxContext): void {
  const { store } = ctx;
  const userOf = (phone: string) => {
    const user = store.userByPhone(phone);
    if (!user) throw notFound(`Akun ${phone} tidak ditemukan.`);
    return user;
  };

  // A sign-in of the same account from another client, e.g. a second phone or a browser.
  app.post('/__sandbox/sessions', async (req, reply) => {
    const body = bodyOf(req);
    const user = userOf(requirePhone(body));
    const deviceId = requireString(body, 'device_id', { maxLength: 128 });
    const issued = store.openSession(user.id, deviceId);
    return ok(
      reply,
      { session_id: issued.session.id, access_token: issued.accessToken, refresh_token: issued.refreshToken },
      201,
    );
  });

  // Stands in for the review desk: puts the account's driver application into a state.
  app.post('/__sandbox/driver-application', async (req, reply) => {
    const body = bodyOf(req);
    const user = userOf(requirePhone(body));
    const status = requireOneOf(
      body,
      'status',
      [...driverVerificationStatuses, 'not_registered'] as const,
      'Status pengemudi tidak dikenal.',
    );
    if (status === 'not_registered') {
      store.state.driverApplications.delete(user.id);
      return ok(reply, { verification_status: status });
    }
    const application = store.state.driverApplications.get(user.id);
    if (application) {
      application.verificationStatus = status;
      application.updatedAt = store.now();
    } else {
      seedDriverApplication(store, user.id, status);
    }
    return ok(reply, { verification_status: status });
  });
}
