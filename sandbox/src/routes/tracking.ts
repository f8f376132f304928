/*
 * Lets those taking part in an order follow it live over a WebSocket. A signed-in user first
 * obtains a short-lived ticket bound to the order and the user; the socket route takes it from the
 * query string, spends it, and then joins the order's tracking. Both steps share
 * `trackingTickets`, which is keyed by the ticket's digest.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { SandboxContext } from '../context';
import { ApiError, ok } from '../http';
import { partyOrder } from '../rides/access';
import { openOrderStates } from '../rides/model';
import { joinTracking, locationMessage } from '../rides/trackingHub';
import { digest, randomToken } from '../secrets';
import { queryOf } from '../validation';

const ticketTtlMs = 60_000;

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  const { store } = ctx;

  app.post<{ Params: { id: string } }>('/v1/orders/:id/tracking-ticket', async (req, reply) => {
    const user = ctx.requireUser(req);
    const order = partyOrder(store, user, req.params.id);
    if (!openOrderStates.includes(order.state)) {
      throw new ApiError(409, 'ORDER_CLOSED', 'Order sudah berakhir; pelacakan tidak tersedia.');
    }
    const now = store.now();
    const tickets = store.state.rides.trackingTickets;
    // Each issue sweeps out expired tickets, so unused ones do not pile up. A Map allows deleting
    // the current entry while it is being iterated.
    for (const [key, ticket] of tickets) if (ticket.expiresAt <= now) tickets.delete(key);
    const ticket = randomToken('trk', 24);
    const expiresAt = now + ticketTtlMs;
    // Only the digest is stored; the ticket itself appears just in this answer.
    tickets.set(digest(ticket), { orderId: order.id, userId: user.id, expiresAt });
    return ok(reply, { ticket, expires_at: new Date(expiresAt).toISOString() });
  });

  // The ticket is spent before the upgrade, so a refused one gets a plain error answer. It must have
  // been issued for this order to a user who still takes part in it.
  const admitted = new WeakMap<FastifyRequest, string>();
  app.get(
    '/v1/tracking/ws',
    {
      websocket: true,
      preValidation: async (req) => {
        const query = queryOf(req);
        const key = digest(query.ticket ?? '');
        const ticket = store.state.rides.trackingTickets.get(key);
        // Deleted before the checks, so a failed attempt, such as one with the wrong `order_id`,
        // spends the ticket too. With no await between read and delete, two requests cannot both
        // obtain it.
        store.state.rides.trackingTickets.delete(key);
        const order = ticket ? store.state.rides.orders.get(ticket.orderId) : undefined;
        // Issued at 0 ms, a ticket still passes at 59,999 and fails at 60,000, the same boundary
        // as the sweep.
        const valid =
          ticket !== undefined &&
          order !== undefined &&
          ticket.expiresAt > store.now() &&
          ticket.orderId === query.order_id &&
          (order.customerId === ticket.userId || order.driver?.id === ticket.userId);
        if (!valid) {
          throw new ApiError(401, 'INVALID_TICKET', 'Tiket pelacakan tidak valid atau sudah dipakai.');
        }
        // Carries the checked order id to the socket handler; the weak key lets the entry go with
        // the request.
        admitted.set(req, ticket.orderId);
      },
    },
    (socket, req) => {
      const orderId = admitted.get(req);
      if (!orderId) {
        socket.close(1008, 'unauthorized');
        return;
      }
      joinTracking(store, orderId, socket);
      socket.send(JSON.stringify({ type: 'ready', order_id: orderId }));
      // A late joiner sees the driver at once instead of after the next report.
      const position = store.state.rides.orders.get(orderId)?.driverPosition;
      if (position) socket.send(JSON.stringify(locationMessage(orderId, position)));
    },
  );
}
