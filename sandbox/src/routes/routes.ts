/*
 * Answers a price and route estimate for a ride. The handler checks the caller, the service type
 * and the two places, then builds the answer from the quote and the tariff of that service.
 * Nothing is stored for the quote, but a pending failure for the service type is used up on the
 * way.
 */
import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { ApiError, ok } from '../http';
import { quoteRide, tariffs } from '../rides/fares';
import { rideServiceTypes } from '../rides/model';
import { requireTripPlaces } from '../rides/places';
import { bodyOf, requireOneOf } from '../validation';

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  const { store } = ctx;

  app.post('/v1/routes/estimate', async (req, reply) => {
    ctx.requireUser(req);
    const body = bodyOf(req);
    const serviceType = requireOneOf(body, 'service_type', rideServiceTypes, 'Jenis layanan tidak dikenal.');
    const { pickup, dropoff } = requireTripPlaces(body);
    // `delete` reports whether the entry was there, so one call both tests and clears it: the
    // first valid request gets the 503 and the next one is quoted normally. Requests that fail
    // validation do not use it up.
    if (store.state.rides.failingEstimates.delete(serviceType)) {
      throw new ApiError(503, 'ROUTE_UNAVAILABLE', 'Rute belum dapat dihitung. Coba lagi sebentar.');
    }
    const quote = quoteRide(serviceType, pickup, dropoff);
    const tariff = tariffs[serviceType];
    return ok(reply, {
      service_type: serviceType,
      distance_m: quote.distanceM,
      eta_seconds: quote.etaSeconds,
      quoted_total_idr: quote.totalIdr,
      encoded_polyline: quote.route.encoded,
      fare: { base_idr: tariff.baseIdr, per_km_idr: tariff.perKmIdr, minimum_idr: tariff.minimumIdr },
    });
  });
}
