import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { connect } from 'node:net';
import { networkInterfaces } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

const rootDir = path.resolve(import.meta.dirname, '..', '..');

/**
 * Settles with true or false and never rejects. The timeout handler must destroy the socket
 * itself, because Node only emits the event and leaves it open.
 */
function reachable(host: string, port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect({ host, port });
    socket.setTimeout(1000);
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
    socket.once('timeout', () => {
      socket.destroy();
      resolve(false);
    });
  });
}

async function until(check: () => Promise<boolean>, timeoutMs: number): Promise<boolean> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (await check()) return true;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  return false;
}

const outsideAddress = Object.values(networkInterfaces())
  .flat()
  .find((entry) => entry && entry.family === 'IPv4' && !entry.internal)?.address;

test(
  '`npm start` serves the sandbox and the web app on loopback only',
  { skip: outsideAddress === undefined && 'no network interface besides loopback', timeout: 90_000 },
  async () => {
    const sandboxPort = 20_000 + Math.floor(Math.random() * 20_000);
    const webPort = sandboxPort + 1;
    const child = spawn(process.execPath, [path.join('scripts', 'dev.mjs')], {
      cwd: rootDir,
      env: { ...process.env, RAVUNA_SANDBOX_PORT: String(sandboxPort), RAVUNA_WEB_PORT: String(webPort) },
      stdio: 'ignore',
      detached: true,
    });
    try {
      for (const port of [sandboxPort, webPort]) {
        // Waiting for loopback first matters: a server that is not up yet would pass the outside
        // check for the wrong reason.
        assert.ok(await until(() => reachable('127.0.0.1', port), 60_000), `nothing listens on ${port}`);
        assert.equal(
          await reachable(outsideAddress!, port),
          false,
          `port ${port} answers on ${outsideAddress}`,
        );
      }
    } finally {
      // The negative pid signals the whole process group, which `detached` gave the child, so
      // processes the script started in it are signalled too.
      if (child.pid !== undefined) process.kill(-child.pid, 'SIGTERM');
    }
  },
);
