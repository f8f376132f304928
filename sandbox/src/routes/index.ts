import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import * as auth from './auth';
import * as control from './control';
import * as drivers from './drivers';
import * as faults from './faults';
import * as locations from './locations';
import * as offers from './offers';
import * as orders from './orders';
import * as preferences from './preferences';
import * as profile from './profile';
import * as rideRoutes from './routes';
import * as safety from './safety';
import * as security from './security';
import * as sessions from './sessions';
import * as settings from './settings';
import * as tracking from './tracking';
import * as uploads from './uploads';
import * as wallet from './wallet';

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
  wallet,
  locations,
  rideRoutes,
  orders,
  offers,
  tracking,
  safety,
  control,
  faults,
];
