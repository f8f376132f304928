/*
 * Lists, creates, changes and deletes the saved addresses of the signed-in user. Create and change
 * share `readFields`, which returns a complete set of fields or throws, so a refused body stores
 * nothing. Both then call `keepOnePrimary`, which holds each user to at most one primary address.
 * Changes and deletions first look the address up by its owner.
 */
import type { FastifyInstance } from 'fastify';

import type { SavedAddress } from '../account/model';
import type { SandboxContext } from '../context';
import { isInServiceZone } from '../geo/serviceZone';
import { notFound, ok, validationError } from '../http';
import { randomId } from '../secrets';
import { bodyOf, rejectUnknownKeys, requireString, type Body } from '../validation';

const addressKeys = ['label', 'address', 'details', 'latitude', 'longitude', 'is_primary'];

function addressJson(address: SavedAddress): Record<string, unknown> {
  return {
    id: address.id,
    label: address.label,
    address: address.address,
    details: address.details,
    latitude: address.latitude,
    longitude: address.longitude,
    is_primary: address.isPrimary,
    created_at: new Date(address.createdAt).toISOString(),
    updated_at: new Date(address.updatedAt).toISOString(),
  };
}

/**
 * Checks only that the value is a finite number; whether the point is acceptable is decided by the
 * zone check in `readFields`.
 */
function readCoordinate(body: Body, key: 'latitude' | 'longitude'): number {
  const value = body[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw validationError(`Kolom ${key} harus berupa angka.`);
  }
  return value;
}

/** The fields a body sets, validated as a whole before anything is stored. */
function readFields(
  body: Body,
  current: SavedAddress | undefined,
): Omit<SavedAddress, 'id' | 'userId' | 'createdAt' | 'updatedAt'> {
  rejectUnknownKeys(body, addressKeys);
  // On create there is no current address, so each field counts as sent and a missing label or
  // address fails in `requireString`. On change only keys present in the body are read. It is
  // false only when `current` exists, which is what the `current!` fallbacks rely on.
  const has = (key: string) => current === undefined || key in body;
  const label = has('label')
    ? requireString(body, 'label', {
        maxLength: 60,
        message: 'Nama tempat wajib diisi (maksimal 60 karakter).',
      }).trim()
    : current!.label;
  const address = has('address')
    ? requireString(body, 'address', {
        maxLength: 300,
        message: 'Alamat lengkap wajib diisi (maksimal 300 karakter).',
      }).trim()
    : current!.address;
  // Missing and null both keep the stored details, or give an empty string on create. To clear
  // them, a client sends an empty string.
  const details =
    body.details === undefined || body.details === null ? (current?.details ?? '') : body.details;
  if (typeof details !== 'string' || details.length > 300)
    throw validationError('Detail alamat tidak valid.');
  const latitude = has('latitude') ? readCoordinate(body, 'latitude') : current!.latitude;
  const longitude = has('longitude') ? readCoordinate(body, 'longitude') : current!.longitude;
  // Tests the merged point: a change that sends only a latitude is checked together with the
  // stored longitude.
  if (!isInServiceZone({ latitude, longitude })) {
    throw validationError('Titik alamat berada di luar area layanan Ravuna.');
  }
  // `??` lets an explicit false through, so a user can unmark the primary address. Null keeps the
  // current mark.
  const primary = body.is_primary ?? current?.isPrimary ?? false;
  if (typeof primary !== 'boolean') throw validationError('Kolom is_primary harus bernilai true atau false.');
  return { label, address, details, latitude, longitude, isPrimary: primary };
}

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  const { store } = ctx;
  // Primary first, then newest first: the creation times are compared only when the primary
  // difference is 0.
  const addressesOf = (userId: string) =>
    [...store.state.account.addresses.values()]
      .filter((a) => a.userId === userId)
      .sort((a, b) => Number(b.isPrimary) - Number(a.isPrimary) || b.createdAt - a.createdAt);
  // Another user's address gets the same answer as an unknown id, so the reply does not reveal
  // that it exists.
  const ownAddress = (userId: string, id: string): SavedAddress => {
    const address = store.state.account.addresses.get(id);
    if (!address || address.userId !== userId) throw notFound('Alamat tidak ditemukan.');
    return address;
  };
  /** One primary address per user: marking one moves the mark from the others. */
  const keepOnePrimary = (kept: SavedAddress) => {
    // An address that is not primary changes nothing for the others, so a user may have no primary
    // at all.
    if (!kept.isPrimary) return;
    // Only the mark changes on the others; their `updatedAt` stays as it was.
    for (const other of addressesOf(kept.userId)) if (other.id !== kept.id) other.isPrimary = false;
  };

  app.get('/v1/addresses', async (req, reply) => {
    const user = ctx.requireUser(req);
    return ok(reply, addressesOf(user.id).map(addressJson));
  });

  app.post('/v1/addresses', async (req, reply) => {
    const user = ctx.requireUser(req);
    const fields = readFields(bodyOf(req), undefined);
    const now = store.now();
    const address: SavedAddress = {
      id: randomId('adr'),
      userId: user.id,
      ...fields,
      createdAt: now,
      updatedAt: now,
    };
    store.state.account.addresses.set(address.id, address);
    keepOnePrimary(address);
    return ok(reply, addressJson(address), 201);
  });

  app.patch<{ Params: { id: string } }>('/v1/addresses/:id', async (req, reply) => {
    const user = ctx.requireUser(req);
    const address = ownAddress(user.id, req.params.id);
    // The arguments are evaluated before `Object.assign` writes, so a validation error leaves the
    // stored address untouched. The object from the map is changed in place and needs no second
    // `set`.
    Object.assign(address, readFields(bodyOf(req), address), { updatedAt: store.now() });
    keepOnePrimary(address);
    return ok(reply, addressJson(address));
  });

  app.delete<{ Params: { id: string } }>('/v1/addresses/:id', async (req, reply) => {
    const user = ctx.requireUser(req);
    // `ownAddress` throws before the delete runs if the id is unknown or belongs to someone else.
    // Deleting the primary address does not promote another one.
    store.state.account.addresses.delete(ownAddress(user.id, req.params.id).id);
    return ok(reply, {});
  });
}
