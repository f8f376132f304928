// The two web exports the benchmarks compare: the app's, built against a sandbox origin, and the bare
// stack's from its own folder.
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { SandboxClient } from '../../e2e/support/sandbox.ts';
import { startSandboxProcess } from '../../e2e/support/sandboxProcess.ts';
import { startStaticServer } from '../../e2e/support/staticServer.ts';
import { expoEnv, exportContains, exportWeb, freePort, rootDir, run } from './tools.mjs';

/** The reason `floorDir` cannot be built, or null. */
export function floorProblem(floorArg) {
  const floorDir = path.resolve(floorArg);
  if (existsSync(path.join(floorDir, 'node_modules', '.bin', 'expo'))) return null;
  return (
    `${floorDir} has no node_modules. Copy it somewhere writable and install it there, e.g.\n` +
    `  work=$(mktemp -d) && cp -r ${floorArg} "$work/floor" && chmod -R u+w "$work" && (cd "$work/floor" && npm ci)\n` +
    `then pass "$work/floor".`
  );
}

/** Builds the app's export into `appDist` for `apiOrigin` and the bare stack's into `floorDist`. */
export async function buildBenchExports({ floorDir, appDist, floorDist, apiOrigin }) {
  console.log(`Building the app's web export for ${apiOrigin} ...`);
  let built = await exportWeb({ apiOrigin, outDir: appDist });
  // Metro may reuse a transform made for another origin; rebuild from scratch if so.
  if (built && !exportContains(appDist, apiOrigin)) {
    built =
      (await exportWeb({ apiOrigin, outDir: appDist, clear: true })) && exportContains(appDist, apiOrigin);
  }
  if (!built) throw new Error('the app export failed');
  console.log(`Building the bare app's web export in ${floorDir} ...`);
  const floorBuild = await run(
    path.join(floorDir, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', floorDist],
    { cwd: floorDir, env: expoEnv },
  );
  if (floorBuild.code !== 0) throw new Error('the bare app export failed');
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * What both benchmarks measure against: a scratch folder with the two exports built into it, a sandbox
 * on its own port, and each export served gzipped by the same static server. `defer` adds a cleanup;
 * `close` runs the cleanups newest first and removes the folder.
 */
export async function openBenchStand(floorDir, scratchPrefix) {
  const scratch = mkdtempSync(path.join(tmpdir(), scratchPrefix));
  const cleanups = [];
  const stand = {
    scratch,
    defer: (cleanup) => cleanups.push(cleanup),
    close: async () => {
      for (const cleanup of cleanups.reverse()) await cleanup().catch(() => undefined);
      rmSync(scratch, { recursive: true, force: true });
    },
  };
  try {
    const appDist = path.join(scratch, 'app');
    const floorDist = path.join(scratch, 'floor');
    const sandboxPort = Number(process.env.E2E_SANDBOX_PORT) || (await freePort());
    await buildBenchExports({ floorDir, appDist, floorDist, apiOrigin: `http://127.0.0.1:${sandboxPort}` });
    const sandboxProcess = await startSandboxProcess({
      rootDir,
      port: sandboxPort,
      accessTtlSeconds: 600,
      logFile: path.join(scratch, 'sandbox.log'),
    });
    stand.defer(() => sandboxProcess.stop());
    const appServer = await startStaticServer(appDist, { gzip: true });
    stand.defer(() => appServer.close());
    const floorServer = await startStaticServer(floorDist, { gzip: true });
    stand.defer(() => floorServer.close());
    return { ...stand, sandbox: new SandboxClient(sandboxProcess.origin), appServer, floorServer };
  } catch (error) {
    await stand.close();
    throw error;
  }
}

/** `names` turned by `round` places, so that no screen always runs first or last. */
export const rotated = (names, round) => names.map((_, k) => names[(k + round) % names.length]);
