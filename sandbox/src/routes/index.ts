import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import * as auth from './auth';
import * as control from './control';
import * as drivers from './drivers';
import * as preferences from './preferences';
import * as profile from './profile';
import * as security from './security';
import * as sessions from './sessions';
import * as settings from './settings';
import * as uploads from './uploads';

export interface RouteModule {
  register(app: FastifyInstance, ctx: SandboxContext): void;
}

/** Every area of the sandbox. A new area is one file exporting `register`, added here. */
export const routeModules: readonly RouteModule[] = [
  auth,
  sessions,
  profile,
  security,
  preferences,
  settings,
  uploads,
  drivers,
  control,
];
