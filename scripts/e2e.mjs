// `npm run e2e [-- <name filter>] [--no-build]`: builds the web export against a sandbox port chosen
// here, then hands over to e2e/run.ts, which starts the sandbox and a static server and walks the journeys.
import path from 'node:path';

import { exportContains, exportWeb, findChromium, freePort, isPortFree, rootDir, run } from './lib/tools.mjs';

const args = process.argv.slice(2);
const skipBuild = args.includes('--no-build');
const filters = args.filter((a) => !a.startsWith('--'));

const chromium = findChromium();
if (!chromium) {
  console.error("No Chromium found: set CHROME_PATH or install Debian's chromium.");
  console.log('0 passed, 1 failed');
  process.exit(1);
}

// The origin is inlined into the bundle, so the sandbox port is fixed before the build. A steady
// port keeps the bundle, and so Metro's cache, the same from run to run.
const preferredPort = 18787;
const sandboxPort =
  Number(process.env.E2E_SANDBOX_PORT) ||
  ((await isPortFree(preferredPort)) ? preferredPort : await freePort());
const apiOrigin = `http://127.0.0.1:${sandboxPort}`;
const distDir = path.join(rootDir, 'dist');

if (skipBuild) {
  if (!exportContains(distDir, apiOrigin)) {
    console.error(`--no-build: dist/ was not built for ${apiOrigin}; set E2E_SANDBOX_PORT to its port.`);
    console.log('0 passed, 1 failed');
    process.exit(1);
  }
} else {
  console.log(`Building the web export for ${apiOrigin} ...`);
  let built = await exportWeb({ apiOrigin, outDir: 'dist' });
  // Metro may reuse a transform made for another origin; rebuild from scratch if so.
  if (built && !exportContains(distDir, apiOrigin)) {
    console.log(`The export does not point at ${apiOrigin}; rebuilding without Metro's cache ...`);
    built =
      (await exportWeb({ apiOrigin, outDir: 'dist', clear: true })) && exportContains(distDir, apiOrigin);
  }
  if (!built) {
    console.error('The web export failed or does not point at the sandbox; no journey can run.');
    console.log('0 passed, 1 failed');
    process.exit(1);
  }
}

const { code } = await run(process.execPath, ['--import', 'tsx', path.join('e2e', 'run.ts'), ...filters], {
  env: {
    CHROME_PATH: chromium,
    E2E_SANDBOX_PORT: String(sandboxPort),
    E2E_DIST_DIR: distDir,
  },
});
process.exit(code);
