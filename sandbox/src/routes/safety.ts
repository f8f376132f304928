/*
 * Accepts SOS reports from customers and drivers and stores them as incidents. The handler
 * validates the fields, settles whether the caller may report in the stated role, then saves the
 * incident under a random id with a separate short public code. With an order, the role must match
 * the caller's part in it; without one, a driver must have an entry among the driver applications.
 * Each stored report is also written to the log.
 */
import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { ApiError, ok, validationError } from '../http';
import { partyOrder } from '../rides/access';
import { isCoordinate } from '../rides/places';
import { randomId } from '../secrets';
import { bodyOf, requireOneOf } from '../validation';

const incidentTypes = ['sos'] as const;
const maxDescriptionLength = 1000;
/**
 * Leaves out I, O, 0 and 1, which are easily confused when a code is read aloud or copied by hand.
 */
const codeAlphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

function incidentCode(taken: Set<string>): string {
  // Draws again until the code is unused. Six characters from an alphabet of 32 give about a
  // billion codes, so repeats are rare, but the loop would not end if every code were taken.
  for (;;) {
    let code = 'INS-';
    for (let i = 0; i < 6; i++) code += codeAlphabet[Math.floor(Math.random() * codeAlphabet.length)];
    if (!taken.has(code)) return code;
  }
}

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  const { store } = ctx;

  app.post('/v1/safety/incidents', async (req, reply) => {
    const user = ctx.requireUser(req);
    const body = bodyOf(req);
    const reporterRole = requireOneOf(
      body,
      'reporter_role',
      ['customer', 'driver'] as const,
      'Peran pelapor tidak dikenal.',
    );
    const type = requireOneOf(body, 'type', incidentTypes, 'Jenis laporan tidak dikenal.');
    // A missing or null description is stored as an empty string; other non-string values are
    // rejected below.
    const description = body.description ?? '';
    if (typeof description !== 'string' || description.length > maxDescriptionLength) {
      throw validationError('Keterangan laporan tidak valid.');
    }
    const { latitude, longitude } = body;
    // The second argument is the limit in degrees: 90 for latitude, 180 for longitude.
    if (!isCoordinate(latitude, 90) || !isCoordinate(longitude, 180)) {
      throw validationError('Lokasi laporan tidak valid.');
    }
    let orderId: string | null = null;
    if (body.order_id !== undefined && body.order_id !== null) {
      if (typeof body.order_id !== 'string') throw validationError('Kolom order_id tidak valid.');
      // The line after this treats anyone who is not the customer as the driver, so it depends on
      // partyOrder returning only orders the user takes part in.
      const order = partyOrder(store, user, body.order_id);
      // The role is the reporter's part in this order, not a claim taken on trust.
      const actualRole = order.customerId === user.id ? 'customer' : 'driver';
      if (actualRole !== reporterRole) {
        throw new ApiError(403, 'FORBIDDEN', 'Peran pelapor tidak sesuai dengan order ini.');
      }
      orderId = order.id;
    } else if (reporterRole === 'driver' && !store.state.driverApplications.has(user.id)) {
      throw new ApiError(403, 'FORBIDDEN', 'Akun ini tidak terdaftar sebagai pengemudi.');
    }

    const incidents = store.state.rides.incidents;
    const incident = {
      id: randomId('inc'),
      publicCode: incidentCode(new Set([...incidents.values()].map((i) => i.publicCode))),
      reporterId: user.id,
      orderId,
      reporterRole,
      type,
      description,
      latitude,
      longitude,
      createdAt: store.now(),
    };
    incidents.set(incident.id, incident);
    ctx.log(
      `[sandbox] laporan SOS ${incident.publicCode} (${reporterRole}${orderId ? `, order ${orderId}` : ''}) di ${latitude.toFixed(5)}, ${longitude.toFixed(5)}`,
    );
    return ok(
      reply,
      {
        id: incident.id,
        public_code: incident.publicCode,
        order_id: orderId,
        reporter_role: reporterRole,
        type,
        description,
        latitude,
        longitude,
        status: 'open',
        created_at: new Date(incident.createdAt).toISOString(),
      },
      201,
    );
  });
}
