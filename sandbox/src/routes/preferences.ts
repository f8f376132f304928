/*
 * Serves and updates the signed-in user's preferences. The two key tables drive both the list of
 * accepted body keys and the loops that read them. A PATCH copies the current preferences,
 * overwrites the keys that were sent and swaps the copy in at the end, so an error thrown midway
 * leaves the stored object as it was.
 */
import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { ok, validationError } from '../http';
import type { Preferences } from '../store';
import { bodyOf, rejectUnknownKeys, requireOneOf, type Body } from '../validation';

const switchKeys = [
  'order_notifications',
  'message_notifications',
  'marketing_notifications',
  'notification_sound',
] as const;
const choiceKeys = {
  language_code: ['id', 'en'],
  theme_mode: ['light', 'dark', 'system'],
} as const;

/** A switch may arrive as a boolean or as 0/1; it is always stored and answered as a boolean. */
function readSwitch(body: Body, key: string): boolean {
  const value = body[key];
  if (typeof value === 'boolean') return value;
  // Strict comparison keeps strings out: 1 becomes true, but "1" or "true" falls through to the
  // validation error.
  if (value === 0 || value === 1) return value === 1;
  throw validationError(`Kolom ${key} harus bernilai true atau false.`);
}

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  app.get('/v1/preferences', async (req, reply) => ok(reply, ctx.requireUser(req).preferences));

  app.patch('/v1/preferences', async (req, reply) => {
    const user = ctx.requireUser(req);
    const body = bodyOf(req);
    rejectUnknownKeys(body, [...switchKeys, ...Object.keys(choiceKeys)]);
    // Validate everything before applying anything, so a bad key changes nothing.
    const next: Preferences = { ...user.preferences };
    // Presence is tested with `in`, so an omitted key keeps its old value, while an explicit null
    // counts as sent and is rejected by readSwitch.
    for (const key of switchKeys) if (key in body) next[key] = readSwitch(body, key);
    for (const [key, allowed] of Object.entries(choiceKeys)) {
      if (key in body)
        next[key as keyof typeof choiceKeys] = requireOneOf(
          body,
          key,
          allowed,
          `Nilai ${key} tidak dikenal.`,
        );
    }
    user.preferences = next;
    return ok(reply, next);
  });
}
