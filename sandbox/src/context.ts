import type { FastifyRequest } from 'fastify';

import { ApiError } from './http';
import type { Authenticated, SandboxStore, UserRecord } from './store';

export const sessionEndedMessage = 'Sesi berakhir. Silakan masuk lagi.';

export interface SandboxContext {
  store: SandboxStore;
  /** Absolute address on this server, e.g. for upload URLs handed to the client. */
  publicUrl(path: string): string;
  /** The caller's session, or a 401 "UNAUTHORIZED" thrown into the error envelope. */
  requireAuth(req: FastifyRequest): Authenticated;
  requireUser(req: FastifyRequest): UserRecord;
  /** Console output for the developer (one-time codes and the like). */
  log(line: string): void;
}

export function createContext(
  store: SandboxStore,
  publicOrigin: () => string,
  log: (line: string) => void,
): SandboxContext {
  const requireAuth = (req: FastifyRequest): Authenticated => {
    const header = req.headers.authorization;
    const match = typeof header === 'string' ? /^Bearer\s+(\S+)$/i.exec(header) : null;
    if (!match?.[1]) throw new ApiError(401, 'UNAUTHORIZED', 'Silakan masuk terlebih dahulu.');
    const auth = store.authenticate(match[1]);
    if (!auth) throw new ApiError(401, 'UNAUTHORIZED', sessionEndedMessage);
    return auth;
  };
  return {
    store,
    publicUrl: (path) => `${publicOrigin()}${path}`,
    requireAuth,
    requireUser: (req) => requireAuth(req).user,
    log,
  };
}
