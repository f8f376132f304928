import type { FastifyInstance } from 'fastify';

import { ApiError } from '../http';
import type { Scheduler } from './scheduler';

const clockTickMs = 100;

/** A simulation's planned work and its pause switch; rides and food each keep one. */
export interface PausableWork {
  scheduler: Scheduler;
  pausedAt: number | null;
  settings: { paused: boolean };
}

/** Runs a simulated actor's step; a step the order no longer allows (an API refusal) returns false. */
export function attempt(step: () => void): boolean {
  try {
    step();
    return true;
  } catch (error) {
    if (error instanceof ApiError) return false;
    throw error;
  }
}

/** Resuming postpones what was pending by the length of the pause, so the work does not pile up. */
export function setWorkPaused(work: PausableWork, paused: boolean, now: number): void {
  if (paused === work.settings.paused) return;
  if (!paused) work.scheduler.postpone(now - (work.pausedAt ?? now));
  work.pausedAt = paused ? now : null;
  work.settings.paused = paused;
}

/** Runs what is due at `now`; nothing moves while paused. */
export function runDueWork(work: PausableWork, now: number): number {
  return work.settings.paused ? 0 : work.scheduler.runDue(now);
}

/** Steps a simulation from the wall clock while the server runs; a failing step is logged, not fatal. */
export function startWorkClock(
  app: FastifyInstance,
  run: () => void,
  failurePrefix: string,
  log: (line: string) => void,
): void {
  const timer = setInterval(() => {
    try {
      run();
    } catch (error) {
      log(`${failurePrefix}: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
    }
  }, clockTickMs);
  timer.unref();
  app.addHook('onClose', async () => clearInterval(timer));
}
