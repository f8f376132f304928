import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/** Impacts that fail a journey; "minor" and "moderate" findings are left to review. */
const failingImpacts = new Set(['serious', 'critical']);

// A button of two lines ("Rumah" over its address) is named "Rumah, <address>"; axe reads the lines
// run together ("RumahJl. …") and reports the name as missing its text, which a screen reader does not.
const disabledRules = ['label-content-name-mismatch'];

async function seriousViolations(page: Page) {
  const results = await new AxeBuilder({ page }).disableRules(disabledRules).analyze();
  return results.violations.filter((violation) => failingImpacts.has(violation.impact ?? ''));
}

/**
 * Runs the axe checks on whatever `page` shows and returns one line per serious or critical
 * violation, with the elements it found it on. A finding is confirmed by a second run a moment later,
 * so a screen caught mid-fade (its colours still blended) is judged once it has settled.
 */
export async function accessibilityViolations(page: Page): Promise<string[]> {
  const first = await seriousViolations(page);
  if (first.length === 0) return [];
  await page.waitForTimeout(1500);
  const firstIds = new Set(first.map((violation) => violation.id));
  return (await seriousViolations(page))
    .filter((violation) => firstIds.has(violation.id))
    .map((violation) => {
      const targets = violation.nodes
        .slice(0, 5)
        .map((node) => {
          const detail = node.any[0]?.message ?? '';
          return `${node.target.join(' ')} ${node.html.replace(/\s+/g, ' ').slice(0, 160)} ${detail.slice(0, 200)}`;
        })
        .join(' | ');
      return `${violation.impact} ${violation.id}: ${violation.help} (${violation.nodes.length} on ${targets})`;
    });
}

export interface AccessibilityWatch {
  /** Checks the screen now (after the page has settled) and records what it finds. */
  check(label?: string): Promise<void>;
  /** Every violation found so far, each once, with the screen it was found on. */
  violations(): string[];
  /** Waits for the checks still running. */
  settle(): Promise<void>;
}

/**
 * Checks every screen a journey reaches: on each navigation of the main frame (the browser's history
 * follows the app's screens) and whenever the journey asks. A check waits until the page has been
 * quiet for a moment, so it judges the screen rather than a transition into it.
 */
export function watchAccessibility(page: Page, quietMs = 400): AccessibilityWatch {
  const found = new Map<string, string>();
  let queue: Promise<void> = Promise.resolve();

  const run = (label: string) => {
    queue = queue.then(async () => {
      if (page.isClosed() || page.url() === 'about:blank') return;
      try {
        await page.waitForLoadState('load');
        await page.waitForTimeout(quietMs);
        const path = new URL(page.url()).pathname;
        for (const line of await accessibilityViolations(page)) {
          const key = line.replace(/ \(\d+ on .*$/, '');
          if (!found.has(key)) found.set(key, `${line} [${label}, ${path}]`);
        }
      } catch (error) {
        // A page that closes or navigates mid-check is checked again on its next screen.
        const message = error instanceof Error ? error.message : String(error);
        if (!page.isClosed() && !/closed|navigat|destroyed/i.test(message)) {
          found.set(`check failed ${label}`, `the accessibility check could not run [${label}]: ${message}`);
        }
      }
    });
    return queue;
  };

  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame() && !frame.url().includes('/__e2e__/')) void run('navigation');
  });

  return {
    check: (label = 'journey check') => run(label),
    violations: () => [...found.values()],
    settle: () => queue,
  };
}
