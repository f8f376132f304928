// The two web exports the benchmarks compare: the app's, built against a sandbox origin, and the bare
// stack's from its own folder.
import { existsSync } from 'node:fs';
import path from 'node:path';

import { expoEnv, exportContains, exportWeb, run } from './tools.mjs';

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
