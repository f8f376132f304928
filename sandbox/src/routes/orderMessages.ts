/*
 * Lets the customer and the driver of an order read and write its chat. Both routes start with
 * chatFor, which checks access, creates the chat on first use and settles a simulated driver's
 * reply if one is due. No timer runs here: a due reply is handled when either side next makes a
 * request.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { driverReplyDelayMs, type OrderChat } from '../account/model';
import { messageJson, newMessage, requireMessageText, settleDriverReply } from '../account/threads';
import type { SandboxContext } from '../context';
import { ApiError, ok } from '../http';
import { findOrder, orderNotFound } from '../rides/access';
import type { RideOrder } from '../rides/model';
import { bodyOf, rejectUnknownKeys } from '../validation';

type OrderParams = { Params: { id: string } };

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  const { store } = ctx;

  /** The order and its chat, for its customer or its driver only. */
  const chatFor = (req: FastifyRequest<OrderParams>) => {
    const user = ctx.requireUser(req);
    const order = findOrder(store, req.params.id);
    if (!order) throw orderNotFound();
    if (order.customerId !== user.id && order.driver?.id !== user.id) {
      throw new ApiError(403, 'FORBIDDEN', 'Hanya pemesan dan pengemudi order ini yang dapat membuka chat.');
    }
    let chat = store.state.account.orderChats.get(order.id);
    if (!chat) {
      chat = { messages: [], driverReplyDueAt: null };
      store.state.account.orderChats.set(order.id, chat);
    }
    // Done before the caller adds anything, so a reply that was already due stands ahead of the
    // new message.
    settle(order, chat);
    return { user, order, chat };
  };
  // Without a driver there is no sender for a reply, so nothing is settled.
  const settle = (order: RideOrder, chat: OrderChat) => {
    if (order.driver) settleDriverReply(chat, order.driver.id, store.now());
  };

  app.get<OrderParams>('/v1/orders/:id/messages', async (req, reply) => {
    const { user, chat } = chatFor(req);
    return ok(
      reply,
      chat.messages.map((m) => messageJson(m, user.id)),
    );
  });

  app.post<OrderParams>('/v1/orders/:id/messages', async (req, reply) => {
    const { user, order, chat } = chatFor(req);
    const body = bodyOf(req);
    rejectUnknownKeys(body, ['message']);
    const text = requireMessageText(body);
    // Reading works before a driver is found; only sending is refused.
    if (!order.driver) throw new ApiError(409, 'NO_DRIVER', 'Chat tersedia setelah pengemudi ditemukan.');
    const now = store.now();
    const message = newMessage(user.id, text, now);
    // A reply time that is already set is kept by `??=` below, so several quick messages share one
    // due time, counted from the first of them.
    chat.messages.push(message);
    // A simulated driver answers the customer; a real driver answers from their own phone.
    if (order.driver.simulated && user.id === order.customerId)
      chat.driverReplyDueAt ??= now + driverReplyDelayMs;
    return ok(reply, messageJson(message, user.id), 201);
  });
}
