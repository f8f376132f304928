import type { Locator, Page } from 'playwright-core';

import type { SandboxClient } from './sandbox';

export interface FaultRuleSettings {
  path_prefix: string;
  methods?: string[];
  error_rate?: number;
  latency_ms?: number;
  drop_answer_rate?: number;
  drop_answers?: number;
}

export interface FaultSettings {
  rules?: FaultRuleSettings[];
  access_ttl_s?: number | null;
  drop_sockets_every_s?: number | null;
}

export interface FaultCounts {
  errors: number;
  delayed: number;
  dropped_answers: number;
  expired_tokens: number;
  socket_drops: number;
}

/** Replaces the sandbox's faults (a reset before each journey clears them). */
export async function setFaults(sandbox: SandboxClient, settings: FaultSettings): Promise<void> {
  await sandbox.request('POST', '/__sandbox/faults', settings);
}

export async function faultCounts(sandbox: SandboxClient): Promise<FaultCounts> {
  const data = (await sandbox.request('GET', '/__sandbox/faults')) as { counts: FaultCounts };
  return data.counts;
}

/** A flaky, slow backend: a share of app requests fail with 503 and every one waits first. */
export const flakyAndSlow = (errorRate = 0.2, latencyMs = 3_000): FaultSettings => ({
  rules: [{ path_prefix: '/v1/', error_rate: errorRate, latency_ms: latencyMs }],
});

/**
 * Does what a person does when an action fails: press again. Presses `target` until `done` shows,
 * at most `attempts` times; a press that is still running (its button busy) is waited out.
 */
export async function pressUntil(
  page: Page,
  target: Locator,
  done: Locator,
  { attempts = 6, waitMs = 12_000 }: { attempts?: number; waitMs?: number } = {},
): Promise<void> {
  for (let attempt = 1; attempt <= attempts; attempt++) {
    if (await done.first().isVisible()) return;
    await target.first().click();
    try {
      await done.first().waitFor({ state: 'visible', timeout: waitMs });
      return;
    } catch {
      // The request failed (its error is on screen) or is still slow: try again.
    }
  }
  throw new Error(`still not done after ${attempts} presses of ${target}`);
}
