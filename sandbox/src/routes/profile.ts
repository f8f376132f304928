/*
 * Returns the signed-in user's profile and lets them change their name and avatar. The PATCH
 * handler runs every check before its first write to the user record, so a rejected avatar also
 * leaves the name untouched. Setting a name marks the profile complete, and from then on a
 * different name starts a 30-day wait before the next change. Both handlers answer through the
 * same JSON mapping.
 */
import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { ApiError, ok, validationError } from '../http';
import type { UserRecord } from '../store';
import {
  bodyOf,
  nameError,
  normalizeName,
  optionalString,
  placeholderName,
  rejectUnknownKeys,
} from '../validation';

const nameCooldownMs = 30 * 24 * 60 * 60 * 1000;
const jakartaOffsetMs = 7 * 60 * 60 * 1000;

const iso = (ms: number | null): string | null => (ms === null ? null : new Date(ms).toISOString());

export function profileJson(user: UserRecord): Record<string, unknown> {
  return {
    id: user.id,
    phone: user.phone,
    name: user.name,
    avatar_object_key: user.avatarObjectKey,
    name_change_available_at: iso(user.nameChangeAvailableAt),
    profile_complete: user.profileComplete,
    created_at: iso(user.createdAt),
  };
}

/** Day/month/year as people on Nias read it (WIB), matching the client's own notice. */
function localDate(ms: number): string {
  // Shifting the instant by seven hours and then reading UTC fields gives the WIB date whatever
  // time zone the host runs in. For example, 18:00 UTC on 31 January 2024 becomes 01:00 the next
  // day and prints as 1/2/2024.
  const date = new Date(ms + jakartaOffsetMs);
  return `${date.getUTCDate()}/${date.getUTCMonth() + 1}/${date.getUTCFullYear()}`;
}

function validName(raw: string): string {
  const name = normalizeName(raw);
  const error = nameError(name);
  if (error) throw validationError(error);
  // The comparison ignores case, so the placeholder cannot be kept by changing its capitals.
  if (name.toLowerCase() === placeholderName.toLowerCase()) {
    throw validationError('Gunakan nama lengkapmu, bukan nama bawaan.');
  }
  return name;
}

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  const { store } = ctx;

  app.get('/v1/me', async (req, reply) => ok(reply, profileJson(ctx.requireUser(req))));

  app.patch('/v1/me', async (req, reply) => {
    const user = ctx.requireUser(req);
    const body = bodyOf(req);
    rejectUnknownKeys(body, ['name', 'avatar_object_key']);
    // A null name is treated like an omitted one, so it counts as no change rather than a type
    // error.
    const rawName = body.name ?? undefined;
    if (rawName !== undefined && typeof rawName !== 'string') {
      throw validationError('Nama wajib diisi.');
    }
    const avatarKey = optionalString(body, 'avatar_object_key', { maxLength: 300 });
    if (rawName === undefined && avatarKey === undefined) throw validationError('Nama wajib diisi.');
    const name = rawName === undefined ? undefined : validName(rawName);
    // The key must match a completed avatar upload looked up under this user's id; a well-formed
    // string alone is not enough.
    if (avatarKey !== undefined && !store.completedUpload(user.id, avatarKey, ['avatar'])) {
      throw validationError('Foto profil belum terunggah. Unggah ulang fotonya.');
    }
    const now = store.now();
    // Compares the normalized name, so resending the current one neither hits the wait nor
    // restarts it. This must be computed before profileComplete is set below, or the first name
    // would count as a rename.
    const renaming = name !== undefined && name !== user.name && user.profileComplete;
    if (renaming && user.nameChangeAvailableAt !== null && now < user.nameChangeAvailableAt) {
      throw new ApiError(
        409,
        'NAME_CHANGE_TOO_SOON',
        `Nama dapat diubah lagi pada ${localDate(user.nameChangeAvailableAt)}.`,
      );
    }
    if (name !== undefined) {
      // The name chosen while completing the profile starts no cool-down; later changes do.
      if (renaming) user.nameChangeAvailableAt = now + nameCooldownMs;
      user.name = name;
      user.profileComplete = true;
    }
    if (avatarKey !== undefined) user.avatarObjectKey = avatarKey;
    return ok(reply, profileJson(user));
  });
}
