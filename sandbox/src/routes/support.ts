/*
 * Lets a signed-in user list, read and open support tickets and add messages to them. Tickets live
 * in `store.state.account.tickets`, and no timer here delivers a support reply: each rendering and
 * each new message first calls `settleSupportReply` with the store's clock, which works from the
 * `replyDueAt` set when the user writes. Ticket ids from a URL go through `ownTicket`, so someone
 * else's ticket answers the same 404 as an unknown id.
 */
import type { FastifyInstance } from 'fastify';

import { supportReplyDelayMs, type SupportTicket } from '../account/model';
import { messageJson, newMessage, requireMessageText, settleSupportReply } from '../account/threads';
import type { SandboxContext } from '../context';
import { notFound, ok, validationError } from '../http';
import { randomId } from '../secrets';
import { bodyOf, optionalString, rejectUnknownKeys, requireString } from '../validation';

const minDescriptionLength = 5;

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  const { store } = ctx;
  // Settling runs before anything is read, so status and messages describe the same moment. The
  // status is derived, not stored: one message with a null `senderId` makes the ticket 'answered',
  // and it stays so when the user writes again.
  const ticketJson = (ticket: SupportTicket, callerId: string, withMessages: boolean) => {
    settleSupportReply(ticket, store.now());
    const answered = ticket.messages.some((m) => m.senderId === null);
    return {
      id: ticket.id,
      category: ticket.category,
      subject: ticket.subject,
      status: answered ? 'answered' : 'open',
      description: ticket.description,
      attachment_object_key: ticket.attachmentObjectKey,
      created_at: new Date(ticket.createdAt).toISOString(),
      ...(withMessages ? { messages: ticket.messages.map((m) => messageJson(m, callerId)) } : {}),
    };
  };
  const ownTicket = (userId: string, id: string): SupportTicket => {
    const ticket = store.state.account.tickets.get(id);
    if (!ticket || ticket.userId !== userId) throw notFound('Tiket bantuan tidak ditemukan.');
    return ticket;
  };

  app.get('/v1/support/tickets', async (req, reply) => {
    const user = ctx.requireUser(req);
    const tickets = [...store.state.account.tickets.values()]
      .filter((t) => t.userId === user.id)
      .sort((a, b) => b.createdAt - a.createdAt);
    return ok(
      reply,
      tickets.map((t) => ticketJson(t, user.id, false)),
    );
  });

  app.get<{ Params: { id: string } }>('/v1/support/tickets/:id', async (req, reply) => {
    const user = ctx.requireUser(req);
    return ok(reply, ticketJson(ownTicket(user.id, req.params.id), user.id, true));
  });

  app.post('/v1/support/tickets', async (req, reply) => {
    const user = ctx.requireUser(req);
    const body = bodyOf(req);
    rejectUnknownKeys(body, [
      'category',
      'subject',
      'description',
      'attachment_object_key',
      'attachment_content_type',
    ]);
    const category = requireString(body, 'category', { maxLength: 80 }).trim();
    const subject = requireString(body, 'subject', { maxLength: 120 }).trim();
    // A missing or non-string description becomes '' and so gets the minimum-length message below.
    const description = typeof body.description === 'string' ? body.description.trim() : '';
    // Spreading counts code points, while `length` counts UTF-16 units: "abc😀" has length 5 but
    // only 4 code points, so it is refused.
    if ([...description].length < minDescriptionLength) {
      throw validationError('Ceritakan masalah minimal 5 karakter.');
    }
    if (description.length > 2000) throw validationError('Cerita masalah maksimal 2000 karakter.');
    const objectKey = optionalString(body, 'attachment_object_key', { maxLength: 300 }) ?? null;
    const contentType = optionalString(body, 'attachment_content_type', { maxLength: 100 }) ?? null;
    // Key and content type come as a pair; sending just one of them is refused.
    if ((objectKey === null) !== (contentType === null)) {
      throw validationError('Lampiran harus disertai jenis filenya.');
    }
    if (objectKey !== null) {
      const upload = store.completedUpload(user.id, objectKey, ['support_attachment']);
      if (!upload) throw validationError('Lampiran tidak ditemukan. Unggah ulang fotonya.');
      if (upload.contentType !== contentType) throw validationError('Jenis file lampiran tidak sesuai.');
    }
    const now = store.now();
    // The description is kept twice, as a field and as the first message, so the thread opens with
    // what the user wrote.
    const ticket: SupportTicket = {
      id: randomId('tkt'),
      userId: user.id,
      category,
      subject,
      description,
      attachmentObjectKey: objectKey,
      createdAt: now,
      messages: [newMessage(user.id, description, now)],
      replyDueAt: now + supportReplyDelayMs,
    };
    store.state.account.tickets.set(ticket.id, ticket);
    return ok(reply, ticketJson(ticket, user.id, true), 201);
  });

  app.post<{ Params: { id: string } }>('/v1/support/tickets/:id/messages', async (req, reply) => {
    const user = ctx.requireUser(req);
    const ticket = ownTicket(user.id, req.params.id);
    const body = bodyOf(req);
    rejectUnknownKeys(body, ['message']);
    const text = requireMessageText(body);
    const now = store.now();
    // Settling before the push lets a reply that is already due land ahead of the new message.
    settleSupportReply(ticket, now);
    const message = newMessage(user.id, text, now);
    ticket.messages.push(message);
    // Sets a due time only when none is pending, so several messages in a row wait for the same
    // reply instead of pushing it back.
    ticket.replyDueAt ??= now + supportReplyDelayMs;
    return ok(reply, messageJson(message, user.id), 201);
  });
}
