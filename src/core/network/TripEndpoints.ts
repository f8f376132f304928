/*
 * Turns the steps of a ride into HTTP requests through the methods inherited from
 * `AccountEndpoints`. Place lookups supply the pickup and dropoff, `estimateRoute` quotes them,
 * and `createOrder` opens an order whose price can still be negotiated. Offers and counter-offers
 * settle that price, after which transitions, location reports, messages and payment refer to the
 * order or payment by id. The class keeps no state: the caller holds the ids and the offer
 * versions and sends them back.
 */
import { AppConfig } from '@/core/config/AppConfig';

import { AccountEndpoints } from './AccountEndpoints';
import type { JsonRecord } from './json';
import { readActivity, type Activity } from './records/activity';
import { readCounteroffer, type Counteroffer } from './records/counteroffer';
import { readMessage, type Message } from './records/message';
import { readOrder, type Order } from './records/order';
import { readOrderRating, type OrderRating } from './records/orderRating';
import { readPlace, type Place } from './records/place';
import { readRideQuote, type RideQuote } from './records/rideQuote';
import { readRidePayment, type RidePayment } from './records/ridePayment';
import { readSafetyIncident, type SafetyIncident } from './records/safetyIncident';
import { encodeUriText, requireText, segment, socketAddress } from './wire';

/** Locations, routes, orders, offers, ride payments, tracking, safety and activity history. */
export class TripEndpoints extends AccountEndpoints {
  // Locations and routes

  async nearbyLocations(query: {
    limit: number;
    latitude: number;
    longitude: number;
    radius: number;
  }): Promise<Place[]> {
    // The query uses the short names `lat` and `lng`, while `resolveLocation` and the driver
    // reports spell the names out in their bodies.
    const places = await this.list('/v1/locations/nearby', {
      queryParameters: {
        lat: query.latitude,
        lng: query.longitude,
        radius: query.radius,
        limit: query.limit,
      },
    });
    return places.map(readPlace);
  }

  async searchLocations(text: string, latitude?: number | null, longitude?: number | null): Promise<Place[]> {
    // Coordinates are added only when present, so the query carries no empty keys. The test is
    // against null rather than truthiness because 0 is a valid coordinate: a search with latitude
    // 0 and longitude null sends `q` and `lat: 0`.
    const queryParameters: Record<string, string | number> = { q: text };
    if (latitude != null) queryParameters.lat = latitude;
    if (longitude != null) queryParameters.lng = longitude;
    const places = await this.list('/v1/locations/search', { queryParameters });
    return places.map(readPlace);
  }

  resolveLocation(latitude: number, longitude: number): Promise<Place> {
    return this.request('POST', '/v1/locations/resolve', { body: { latitude, longitude } }).then(readPlace);
  }

  /**
   * Dropoff comes before pickup, and both have the same type, so swapped arguments compile and
   * quote the reverse trip.
   */
  estimateRoute(dropoff: JsonRecord, pickup: JsonRecord, serviceType: string): Promise<RideQuote> {
    return this.request('POST', '/v1/routes/estimate', {
      body: { service_type: serviceType, pickup, dropoff },
    }).then(readRideQuote);
  }

  // Orders and offers

  createOrder(order: {
    dropoff: JsonRecord;
    idempotencyKey: string;
    paymentMethod: string;
    pickup: JsonRecord;
    serviceType: string;
  }): Promise<Order> {
    // `negotiate_price` is always true here, so an order created by this method asks for
    // negotiation whatever the service type. As with the other keyed calls, a retry of the same
    // order should reuse its idempotency key.
    return this.request('POST', '/v1/orders', {
      body: {
        service_type: order.serviceType,
        payment_method: order.paymentMethod,
        negotiate_price: true,
        pickup: order.pickup,
        dropoff: order.dropoff,
      },
      headers: { 'Idempotency-Key': order.idempotencyKey },
    }).then(readOrder);
  }

  /** The driver's list holds the orders open for fare negotiation. */
  async listOrders(driver = false): Promise<Order[]> {
    // The filter is part of the path text, so no `queryParameters` are passed along with it.
    const orders = await this.list(driver ? '/v1/orders?ride_negotiation=1' : '/v1/orders');
    return orders.map(readOrder);
  }

  getOrder(orderId: string): Promise<Order> {
    return this.request('GET', `/v1/orders/${segment(orderId)}`).then(readOrder);
  }

  cancelOrder(orderId: string): Promise<Order> {
    return this.request('POST', `/v1/orders/${segment(orderId)}/cancel`).then(readOrder);
  }

  /** Moves the order on by `action` ("arrive", "start", ...); the PIN is the food handover code. */
  transitionOrder(orderId: string, action: string, pin?: string | null): Promise<Order> {
    // `action` becomes the last part of the path, so it must be a word the backend has a route
    // for; nothing here checks it. A null or omitted PIN sends no body at all, but an empty string
    // is not null and would be sent.
    return this.request('POST', `/v1/orders/${segment(orderId)}/${segment(action)}`, {
      body: pin != null ? { pin } : undefined,
    }).then(readOrder);
  }

  rateOrder(rating: {
    comment: string;
    orderId: string;
    score: number;
    tags: string[];
  }): Promise<OrderRating> {
    // The tip is fixed at 0, and the score goes out as given, without a range check.
    return this.request('POST', `/v1/orders/${segment(rating.orderId)}/rating`, {
      body: { score: rating.score, comment: rating.comment, tags: rating.tags, tip_idr: 0 },
    }).then(readOrderRating);
  }

  async rideCounteroffers(orderId: string): Promise<Counteroffer[]> {
    const list = await this.list(`/v1/orders/${segment(orderId)}/counteroffers`);
    return list.map(readCounteroffer);
  }

  /** The answer is the order as the decision left it. */
  decideRideCounteroffer(orderId: string, counterofferId: string, accept: boolean): Promise<Order> {
    // The decision is the last path part, so the request needs no body: true posts to
    // `.../accept`, false to `.../reject`.
    const decision = accept ? 'accept' : 'reject';
    return this.request(
      'POST',
      `/v1/orders/${segment(orderId)}/counteroffers/${segment(counterofferId)}/${decision}`,
    ).then(readOrder);
  }

  /** The customer's new price for an order, or with `counter` the driver's counter-offer to an offer. */
  async changeRideOffer(offer: {
    id: string;
    amount: number;
    version: number;
    counter?: boolean;
  }): Promise<void> {
    // `id` changes meaning with the flag: an offer id when `counter` is set, otherwise an order
    // id. Both paths take the same body, so a mixed-up id shows only in the backend's answer.
    const path = offer.counter
      ? `/v1/offers/${segment(offer.id)}/counter`
      : `/v1/orders/${segment(offer.id)}/offer-price`;
    // The answer is dropped, so a caller that needs the new price or version has to load it again.
    await this.request('POST', path, { body: { amount_idr: offer.amount, version: offer.version } });
  }

  /**
   * Takes an offer id, although the answer is an order. Without a version the query is left out;
   * version 0 is still sent, because the check is for null.
   */
  acceptOrder(offerId: string, version?: number | null): Promise<Order> {
    const query = version != null ? `?version=${encodeUriText(version)}` : '';
    return this.request('POST', `/v1/offers/${segment(offerId)}/accept${query}`).then(readOrder);
  }

  async rejectOrderOffer(offerId: string): Promise<void> {
    await this.request('POST', `/v1/offers/${segment(offerId)}/reject`);
  }

  async updateDriverLocation(report: {
    orderId: string;
    recordedAt: Date;
    accuracy: number | null;
    heading: number | null;
    latitude: number;
    longitude: number;
    speed: number | null;
  }): Promise<void> {
    // Values pass through unconverted, so accuracy must already be in metres and speed in metres
    // per second. Unknown readings stay null instead of becoming 0, which would read as a real
    // heading or a standstill. `toISOString` writes UTC and throws on an invalid date, which
    // rejects the returned promise before anything is sent.
    await this.request('POST', `/v1/orders/${segment(report.orderId)}/location`, {
      body: {
        latitude: report.latitude,
        longitude: report.longitude,
        accuracy_m: report.accuracy,
        heading: report.heading,
        speed_mps: report.speed,
        recorded_at: report.recordedAt.toISOString(),
      },
    });
  }

  /** A fresh one-time address of the order's tracking socket. */
  async createTrackingSocketUri(orderId: string): Promise<string> {
    // The ticket is requested for this order and the address names the same order id beside it. A
    // reconnect needs a new call, since the ticket works once.
    const data = await this.request('POST', `/v1/orders/${segment(orderId)}/tracking-ticket`);
    return socketAddress(AppConfig.webSocketBaseUrl, '/v1/tracking/ws', [
      ['order_id', orderId],
      ['ticket', requireText(data, 'ticket')],
    ]);
  }

  async orderMessages(orderId: string): Promise<Message[]> {
    const list = await this.list(`/v1/orders/${segment(orderId)}/messages`);
    return list.map(readMessage);
  }

  /**
   * The stored message is not returned; `orderMessages` has to be loaded again to show it.
   */
  async sendOrderMessage(orderId: string, message: string): Promise<void> {
    await this.request('POST', `/v1/orders/${segment(orderId)}/messages`, { body: { message } });
  }

  // Ride payments, safety and history

  createQris(orderId: string): Promise<RidePayment> {
    // Sends the order id but no amount, so the client does not decide what is charged.
    return this.request('POST', '/v1/payments/qris', { body: { order_id: orderId } }).then(readRidePayment);
  }

  /**
   * Resolves without a payment state, so the caller has to read the outcome elsewhere.
   */
  async recheckRidePayment(paymentId: string): Promise<void> {
    await this.request('POST', `/v1/payments/${segment(paymentId)}/recheck`);
  }

  createSafetyIncident(incident: {
    orderId: string;
    reporterRole: string;
    latitude: number | null;
    longitude: number | null;
  }): Promise<SafetyIncident> {
    // Type and description are fixed, so raising an SOS needs no typing. The position may be null,
    // so a missing location fix does not block the report.
    return this.request('POST', '/v1/safety/incidents', {
      body: {
        order_id: incident.orderId,
        reporter_role: incident.reporterRole,
        type: 'sos',
        description: 'Bantuan SOS diaktifkan dari aplikasi.',
        latitude: incident.latitude,
        longitude: incident.longitude,
      },
    }).then(readSafetyIncident);
  }

  async activities(category: string): Promise<Activity[]> {
    const list = await this.list('/v1/activities', { queryParameters: { category } });
    return list.map(readActivity);
  }
}
