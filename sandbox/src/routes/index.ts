/*
 * Gathers the sandbox's route modules into one read-only list, so that a caller can register them
 * all in a single loop. Each entry is a whole module namespace that is used only through its
 * `register` function, and the list order is the order in which such a loop registers them.
 */
import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import * as accountControl from './accountControl';
import * as addresses from './addresses';
import * as activities from './activities';
import * as auth from './auth';
import * as control from './control';
import * as driverControls from './driverControls';
import * as driverMoney from './driverMoney';
import * as driverFlow from './driverFlow';
import * as drivers from './drivers';
import * as faults from './faults';
import * as requestFaults from './requestFaults';
import * as food from './food';
import * as locations from './locations';
import * as notifications from './notifications';
import * as offers from './offers';
import * as orderMessages from './orderMessages';
import * as orders from './orders';
import * as preferences from './preferences';
import * as privacy from './privacy';
import * as profile from './profile';
import * as rideRoutes from './routes';
import * as safety from './safety';
import * as security from './security';
import * as sessions from './sessions';
import * as settings from './settings';
import * as support from './support';
import * as tracking from './tracking';
import * as uploads from './uploads';
import * as wallet from './wallet';
import * as walletMoney from './walletMoney';

/**
 * An imported module fits this type by exporting a matching `register`; its other exports do not
 * matter. A module without one is a type error at the list, not a failure at start.
 */
export interface RouteModule {
  /**
   * Fastify takes no new routes once it has started, so a module has to add its routes during this
   * call.
   */
  register(app: FastifyInstance, ctx: SandboxContext): void;
}

/** Every area of the sandbox. A new area is one file exporting `register`, added here. */
export const routeModules: readonly RouteModule[] = [
  requestFaults,
  auth,
  sessions,
  profile,
  security,
  preferences,
  settings,
  uploads,
  drivers,
  driverFlow,
  wallet,
  walletMoney,
  driverMoney,
  locations,
  rideRoutes,
  orders,
  offers,
  tracking,
  safety,
  addresses,
  privacy,
  support,
  orderMessages,
  food,
  activities,
  notifications,
  control,
  accountControl,
  driverControls,
  faults,
];
