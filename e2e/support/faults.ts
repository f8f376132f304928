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
  issued_ttl_s?: number | null;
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

/** Presses `button` when it is shown and enabled; false when it is not, or went away meanwhile. */
async function pressIfReady(button: Locator): Promise<boolean> {
  try {
    if (!(await button.isVisible()) || !(await button.isEnabled({ timeout: 1_000 }))) return false;
    await button.click({ timeout: 2_000 });
    return true;
  } catch {
    // The screen moved on between looking and pressing: look again.
    return false;
  }
}

/**
 * Does what a person does when an action fails: press again. Until `done` shows, presses the first of
 * `targets` that is shown and enabled (a button still busy with the last press is waited out), each
 * press given `waitMs` to succeed, within `timeoutMs` in all.
 */
export async function pressUntil(
  page: Page,
  targets: Locator | Locator[],
  done: Locator,
  { waitMs = 12_000, timeoutMs = 90_000 }: { waitMs?: number; timeoutMs?: number } = {},
): Promise<void> {
  const candidates = Array.isArray(targets) ? targets : [targets];
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (await done.first().isVisible()) return;
    let pressed = false;
    for (const target of candidates) {
      if (await pressIfReady(target.first())) {
        pressed = true;
        break;
      }
    }
    try {
      await done.first().waitFor({ state: 'visible', timeout: pressed ? waitMs : 500 });
      return;
    } catch {
      // The request failed (its error is on screen) or is still running: look again.
    }
  }
  throw new Error(`${done} did not show within ${timeoutMs} ms of pressing ${candidates.join(', ')}`);
}
