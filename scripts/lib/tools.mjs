// Small helpers shared by the project scripts: locating Chromium, running commands, free ports.
import { spawn } from 'node:child_process';
import { accessSync, constants, readFileSync, readdirSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { writeFirstPaint } from './firstPaint.mjs';

export const rootDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

export const binPath = (name) => path.join(rootDir, 'node_modules', '.bin', name);

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The system Chromium: CHROME_PATH, then /usr/bin/chromium, then chromium on PATH; null when none. */
export function findChromium() {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv) return isExecutable(fromEnv) ? fromEnv : null;
  if (isExecutable('/usr/bin/chromium')) return '/usr/bin/chromium';
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      if (dir && isExecutable(candidate)) return candidate;
    }
  }
  return null;
}

/**
 * Runs a command with inherited stdin/stderr. stdout is echoed and, with `capture`, also collected.
 * Resolves with the exit code (signals count as failure); never rejects on a non-zero exit.
 */
export function run(command, args, { env, capture = false, cwd = rootDir } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, ...env },
      stdio: ['inherit', capture ? 'pipe' : 'inherit', 'inherit'],
    });
    let stdout = '';
    child.stdout?.on('data', (chunk) => {
      stdout += chunk;
      process.stdout.write(chunk);
    });
    child.on('error', reject);
    child.on('close', (code, signal) => resolve({ code: signal ? 1 : (code ?? 1), stdout }));
  });
}

/** A TCP port that was free on 127.0.0.1 a moment ago. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** Environment for every Expo CLI call: the machine has no network beyond the registries. */
export const expoEnv = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

/** The sandbox's usual address: the backend of exports made only to be measured or checked. */
export const sandboxApiOrigin = 'http://127.0.0.1:8787';

/** Builds the web export into `outDir` for `apiOrigin` (a release build refuses to run without one). */
export async function exportWeb({ apiOrigin = sandboxApiOrigin, outDir = 'dist', clear = false } = {}) {
  const env = { ...expoEnv, EXPO_PUBLIC_RAVUNA_API_ORIGIN: apiOrigin };
  const args = ['export', '--platform', 'web', '--output-dir', outDir];
  if (clear) args.push('--clear');
  const { code } = await run(binPath('expo'), args, { env });
  if (code !== 0) return false;
  return writeFirstPaint(path.resolve(rootDir, outDir), apiOrigin);
}

/** Whether any script of a web export in `distDir` contains `text`. */
export function exportContains(distDir, text) {
  const jsDir = path.join(distDir, '_expo', 'static', 'js', 'web');
  let files = [];
  try {
    files = readdirSync(jsDir).filter((name) => name.endsWith('.js'));
  } catch {
    return false;
  }
  return files.some((name) => readFileSync(path.join(jsDir, name), 'utf8').includes(text));
}

/** Whether `port` on 127.0.0.1 can be bound right now. */
export function isPortFree(port) {
  return new Promise((resolve) => {
    const server = createServer();
    server.unref();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}
