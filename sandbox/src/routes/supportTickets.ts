/*
 * Stores support tickets in `store.state.supportTickets` and serves them to the user who opened
 * them. Each route resolves the caller first and touches only tickets with that user's id, and
 * `ticketJson` shapes the answers. The status is a stored field here, written as 'open' at
 * creation and passed through unchanged when read.
 */
import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { notFound, ok, validationError } from '../http';
import { randomId } from '../secrets';
import type { SupportTicket } from '../support/model';
import { bodyOf, optionalString, requireString } from '../validation';

const supportAttachmentKinds = ['support_attachment'] as const;

function ticketJson(ticket: SupportTicket): Record<string, unknown> {
  return {
    id: ticket.id,
    category: ticket.category,
    subject: ticket.subject,
    description: ticket.description,
    status: ticket.status,
    attachment_object_key: ticket.attachmentObjectKey,
    created_at: new Date(ticket.createdAt).toISOString(),
  };
}

/** Support tickets, as far as the driver's appeal needs them: create, list, read. */
export function register(app: FastifyInstance, ctx: SandboxContext): void {
  const { store } = ctx;

  app.get('/v1/support/tickets', async (req, reply) => {
    const user = ctx.requireUser(req);
    // Spread and filter build a new array, so sorting newest first leaves the stored map's order
    // alone.
    const tickets = [...store.state.supportTickets.values()]
      .filter((ticket) => ticket.userId === user.id)
      .sort((a, b) => b.createdAt - a.createdAt);
    return ok(reply, tickets.map(ticketJson));
  });

  app.get<{ Params: { id: string } }>('/v1/support/tickets/:id', async (req, reply) => {
    const user = ctx.requireUser(req);
    const ticket = store.state.supportTickets.get(req.params.id);
    // A ticket of another user answers like an unknown id, so the reply does not reveal that it
    // exists.
    if (!ticket || ticket.userId !== user.id) throw notFound('Tiket bantuan tidak ditemukan.');
    return ok(reply, ticketJson(ticket));
  });

  app.post('/v1/support/tickets', async (req, reply) => {
    const user = ctx.requireUser(req);
    const body = bodyOf(req);
    const category = requireString(body, 'category', { maxLength: 60, message: 'Pilih kategori bantuan.' });
    const subject = requireString(body, 'subject', { maxLength: 120, message: 'Isi judul masalah.' });
    const description = requireString(body, 'description', {
      maxLength: 2000,
      message: 'Ceritakan masalah minimal 5 karakter.',
    }).trim();
    // The count is made after trimming and in code points: "  abcd " leaves 4 and is refused,
    // although 7 characters were sent.
    if ([...description].length < 5) throw validationError('Ceritakan masalah minimal 5 karakter.');
    const attachment = optionalString(body, 'attachment_object_key', { maxLength: 300 }) ?? null;
    // The key must name a completed upload of this user and of the support kind. Checking before
    // the record is built means a refused attachment leaves no ticket behind.
    if (attachment !== null && !store.completedUpload(user.id, attachment, supportAttachmentKinds)) {
      throw validationError('Lampiran tidak ditemukan. Unggah ulang lampiran.');
    }
    const ticket: SupportTicket = {
      id: randomId('tkt'),
      userId: user.id,
      category: category.trim(),
      subject: subject.trim(),
      description,
      status: 'open',
      attachmentObjectKey: attachment,
      createdAt: store.now(),
    };
    store.state.supportTickets.set(ticket.id, ticket);
    return ok(reply, ticketJson(ticket), 201);
  });
}
