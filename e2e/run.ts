// Walks every journey in e2e/journeys/ in Chromium against the web export and a fresh sandbox.
// Started by scripts/e2e.mjs, which builds the export for the sandbox port it passes here.
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';

import { freePort } from '../scripts/lib/tools.mjs';
import { watchAccessibility } from './support/accessibility';
import { SandboxClient } from './support/sandbox';
import { startSandboxProcess, type SandboxProcess } from './support/sandboxProcess';
import { startStaticServer, type StaticServer } from './support/staticServer';
import type { Journey, JourneyContext } from './support/types';

const rootDir = path.resolve(__dirname, '..');
const outputDir = path.join(rootDir, 'e2e', '.output');
const journeysDir = path.join(rootDir, 'e2e', 'journeys');
const defaultTimeoutMs = 60_000;
const waitTimeoutMs = 15_000;
/**
 * An unset, non-numeric or zero value falls back to 5 seconds.
 */
const accessTtlSeconds = Number(process.env.E2E_ACCESS_TTL_S) || 5;

/**
 * An empty string counts as not set, like a missing variable.
 */
function required(value: string | undefined, name: string): string {
  if (!value) throw new Error(`${name} is not set; run the journeys through scripts/e2e.mjs`);
  return value;
}

function isJourney(value: unknown): value is Journey {
  const candidate = value as Partial<Journey> | undefined;
  return typeof candidate?.name === 'string' && typeof candidate.run === 'function';
}

/**
 * Imports every journey file before filtering, so a malformed one stops even a run that did not
 * ask for it. A filter is a case-sensitive substring of the file name or the journey name, and
 * matching one of several is enough.
 */
async function loadJourneys(filters: string[]): Promise<{ file: string; journey: Journey }[]> {
  const files = readdirSync(journeysDir)
    .filter((name) => name.endsWith('.journey.ts'))
    .sort();
  const loaded = [];
  for (const file of files) {
    // A dynamic import needs a file URL here because an absolute Windows path is not a valid
    // module specifier.
    const module = (await import(pathToFileURL(path.join(journeysDir, file)).href)) as { default?: unknown };
    if (!isJourney(module.default)) throw new Error(`${file} must export default { name, run }`);
    loaded.push({ file, journey: module.default });
  }
  if (filters.length === 0) return loaded;
  return loaded.filter(({ file, journey }) =>
    filters.some((f) => file.includes(f) || journey.name.includes(f)),
  );
}

/**
 * Turns a journey name into a file name: `a QRIS bill left unpaid, reopened` becomes
 * `a-qris-bill-left-unpaid-reopened`, each run of other characters giving one hyphen.
 */
function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/**
 * Rejects when `ms` passes first, but does not cancel `work`: a journey that timed out may go on
 * acting on its page until `runJourney` closes the context.
 */
async function withTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms} ms`)), ms);
  });
  try {
    return await Promise.race([work, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Errors the page reports by itself. Chromium's own "Failed to load resource" lines are left out:
 * refused backend calls are expected in several journeys, and missing app assets are caught below
 * from the responses themselves. So are its lines for sockets that fail while a journey has taken
 * the browser offline.
 */
function watchPageErrors(page: Page, appOrigin: string): string[] {
  // The returned array is live: the listeners keep adding to it, so it must be read after the
  // journey has run.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`page error: ${error.stack ?? error.message}`));
  page.on('console', (message) => {
    const text = message.text();
    const browserOwn =
      text.startsWith('Failed to load resource') ||
      (text.startsWith('WebSocket connection to') && text.includes('net::ERR_INTERNET_DISCONNECTED'));
    if (message.type() === 'error' && !browserOwn) {
      errors.push(`console error: ${text}`);
    }
  });
  page.on('response', (response) => {
    // Only the app's own origin counts, so an error status from the sandbox, which has another
    // origin, does not fail the journey.
    if (response.url().startsWith(appOrigin) && response.status() >= 400) {
      errors.push(`app asset ${response.url()} answered ${response.status()}`);
    }
  });
  return errors;
}

/**
 * Resolves to null for a pass and to the full failure text otherwise. The sandbox is reset and the
 * listeners are attached before the journey first navigates, so it starts from its scenario and
 * its earliest page errors are caught.
 */
async function runJourney(
  browser: Browser,
  journey: Journey,
  server: StaticServer,
  sandbox: SandboxClient,
): Promise<string | null> {
  await sandbox.reset(journey.scenario ?? 'default');
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'id-ID',
    timezoneId: 'Asia/Jakarta',
  });
  const page = await context.newPage();
  // Shorter than the default journey limit, so a missing element usually fails with its own
  // locator in the message rather than as a general timeout.
  page.setDefaultTimeout(waitTimeoutMs);
  const errors = watchPageErrors(page, server.origin);
  const accessibility = watchAccessibility(page);
  const ctx: JourneyContext = {
    page,
    context,
    appUrl: server.origin,
    sandboxUrl: sandbox.origin,
    sandbox,
    accessTtlSeconds,
    resetSandbox: (scenario) => sandbox.reset(scenario),
    readOtp: (phone) => sandbox.readOtp(phone),
    createSignedInUser: (options) => sandbox.createSignedInUser(options),
    openApp: async (pathname = '/') => {
      await page.goto(`${server.origin}${pathname}`, { waitUntil: 'load' });
    },
    checkAccessibility: (label) => accessibility.check(label),
  };
  let failure: string | null = null;
  try {
    await withTimeout(journey.run(ctx), journey.timeoutMs ?? defaultTimeoutMs, journey.name);
    // Also lets late errors of the last step surface before the journey is judged.
    await accessibility.check('last screen');
  } catch (error) {
    failure = error instanceof Error ? (error.stack ?? error.message) : String(error);
  }
  // Navigations queue checks that nobody awaits, so the queue must drain before the violations are
  // read.
  await accessibility.settle();
  const violations = accessibility.violations().map((line) => `accessibility: ${line}`);
  // Page errors and violations fail a journey even if all its steps passed; the journey's own
  // error, if there is one, comes first.
  if (errors.length > 0 || violations.length > 0) {
    failure = [failure, ...errors, ...violations].filter(Boolean).join('\n');
  }
  if (failure) {
    const shot = path.join(outputDir, `${slug(journey.name)}.png`);
    // The page may already be closed or stuck, so a failed capture is ignored to keep the original
    // failure as the result.
    await page.screenshot({ path: shot, fullPage: true }).catch(() => undefined);
    const text = await page
      .evaluate(() => document.body?.innerText ?? '')
      .catch(() => '(page text unavailable)');
    failure += `\nscreenshot: ${path.relative(rootDir, shot)}\nvisible text: ${text.replace(/\s+/g, ' ').slice(0, 600)}`;
  }
  // Closed only after the screenshot and text are taken. The browser lives on for the next
  // journey, but cookies and storage go with the context.
  await context.close();
  return failure;
}

interface Worker {
  sandboxProcess: SandboxProcess;
  logFile: string;
  server: StaticServer;
  browser: Browser;
  sandbox: SandboxClient;
}

/**
 * How many journeys walk at once (E2E_WORKERS, or one for every four cores, at most four): each
 * drives a browser that draws maps in software, so more would crowd the machine and slow the
 * timing-sensitive journeys.
 */
function workerCount(journeyCount: number): number {
  // An unset variable gives NaN and falls through to the core count: 8 cores give 2 workers, and 2
  // cores give 0, raised to 1. A requested number may exceed four, but never the number of
  // journeys.
  const asked = Number(process.env.E2E_WORKERS);
  const fitting = Math.min(4, Math.floor(availableParallelism() / 4));
  return Math.max(1, Math.min(journeyCount, Number.isInteger(asked) && asked > 0 ? asked : fitting));
}

/**
 * A worker has its own sandbox, its own static server and its own browser, so journeys never share
 * state. The export is built for the first worker's sandbox; the others serve it pointed at theirs.
 */
async function startWorker(index: number, bundledPort: number, distDir: string): Promise<Worker> {
  // The first worker must take the port built into the export; the others can use whatever is
  // free.
  const port = index === 0 ? bundledPort : await freePort();
  const logFile = path.join(outputDir, index === 0 ? 'sandbox.log' : `sandbox-${index + 1}.log`);
  // Each part that starts adds its own stop, so when a later one fails, those already running are
  // stopped in reverse order before the error is passed on.
  const stopping: (() => Promise<unknown>)[] = [];
  try {
    const sandboxProcess = await startSandboxProcess({ rootDir, port, accessTtlSeconds, logFile });
    stopping.push(() => sandboxProcess.stop());
    const server = await startStaticServer(distDir, {
      rewrite: { from: `http://127.0.0.1:${bundledPort}`, to: sandboxProcess.origin },
    });
    stopping.push(() => server.close());
    const browser = await chromium.launch({
      executablePath: required(process.env.CHROME_PATH, 'CHROME_PATH'),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
    });
    return { sandboxProcess, logFile, server, browser, sandbox: new SandboxClient(sandboxProcess.origin) };
  } catch (error) {
    for (const stop of stopping.reverse()) await stop().catch(() => undefined);
    throw error;
  }
}

/**
 * The browser goes first, so no page is still using the servers as they stop, and an error in
 * closing it does not keep them running.
 */
async function stopWorker(worker: Worker): Promise<void> {
  await worker.browser.close().catch(() => undefined);
  await worker.server.close();
  await worker.sandboxProcess.stop();
}

async function main(): Promise<number> {
  // Loaded before the output folder is wiped, so a broken journey file leaves the previous run's
  // output in place.
  const journeys = await loadJourneys(process.argv.slice(2));
  rmSync(outputDir, { recursive: true, force: true });
  mkdirSync(outputDir, { recursive: true });
  const bundledPort = Number(required(process.env.E2E_SANDBOX_PORT, 'E2E_SANDBOX_PORT'));
  const distDir = required(process.env.E2E_DIST_DIR, 'E2E_DIST_DIR');
  const count = workerCount(journeys.length);
  const workers: Worker[] = [];
  let passed = 0;
  let failed = 0;
  try {
    // `allSettled` waits for every start to finish. Those that succeeded are recorded before the
    // first refusal is thrown, so the `finally` block can stop them.
    const started = await Promise.allSettled(
      Array.from({ length: count }, (_, i) => startWorker(i, bundledPort, distDir)),
    );
    for (const result of started) if (result.status === 'fulfilled') workers.push(result.value);
    const refused = started.find((result) => result.status === 'rejected');
    if (refused) throw refused.reason;
    console.log(
      `Journeys: ${journeys.length} in ${count} worker${count === 1 ? '' : 's'}; ` +
        workers.map((w) => `app ${w.server.origin}, sandbox ${w.sandbox.origin}`).join('; '),
    );
    // Workers share this queue, and `shift()` runs without an await in between, so no two take the
    // same journey and a free worker takes the next one at once.
    const queue = [...journeys];
    await Promise.all(
      workers.map(async (worker) => {
        for (let next = queue.shift(); next; next = queue.shift()) {
          const { journey } = next;
          const started = Date.now();
          // Catches what `runJourney` does not handle itself, such as a failed sandbox reset, so
          // it counts against this journey and the worker moves on.
          const failure = await runJourney(worker.browser, journey, worker.server, worker.sandbox).catch(
            (error: unknown) => (error instanceof Error ? (error.stack ?? error.message) : String(error)),
          );
          const seconds = ((Date.now() - started) / 1000).toFixed(1);
          if (failure) {
            failed += 1;
            const log = path.relative(rootDir, worker.logFile);
            console.log(
              `  FAIL ${journey.name} (${seconds} s)\n${failure.replace(/^/gm, '       ')}\n       sandbox log: ${log}`,
            );
          } else {
            passed += 1;
            console.log(`  ok   ${journey.name} (${seconds} s)`);
          }
        }
      }),
    );
  } catch (error) {
    // Set-up failed: no journey that had not run yet can pass.
    console.log(`Journeys could not run: ${error instanceof Error ? error.message : String(error)}`);
    // With 5 journeys and 2 passed this reports 3 failed; the minimum of 1 keeps the exit code
    // non-zero even when no journeys were loaded.
    failed = Math.max(1, journeys.length - passed);
  } finally {
    await Promise.all(workers.map(stopWorker));
  }
  console.log(`${passed} passed, ${failed} failed`);
  return failed > 0 ? 1 : 0;
}

// Exits explicitly so that open handles cannot keep the process alive. Errors thrown outside the
// `try` in `main`, such as a missing variable, end here with a tally in the usual format.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    console.log('0 passed, 1 failed');
    process.exit(1);
  },
);
