// `npm run size [-- --reuse]`: the gzip size of the first web bundle (every script index.html loads)
// against its budget, the size of each bundle loaded later, and a check that the map library stays
// out of the first one (it must load on first use of the map, as its own bundle).
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { exportWeb, rootDir } from './lib/tools.mjs';

const firstBundleBudgetKiB = 600;
// Internal class names of maplibre-gl's own controls: no app code spells these.
const maplibreMarkers = ['maplibregl-ctrl-geolocate', 'maplibregl-touch-zoom-rotate'];

const distDir = path.join(rootDir, 'dist');
const indexFile = path.join(distDir, 'index.html');
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const gzipSize = (bytes) => gzipSync(bytes, { level: 9 }).length;

if (!(process.argv.includes('--reuse') && existsSync(indexFile))) {
  if (!(await exportWeb({ outDir: 'dist' }))) {
    console.error('The web export failed.');
    process.exit(1);
  }
}

const html = readFileSync(indexFile, 'utf8');
const firstFiles = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/gi)].map((match) =>
  path.join(distDir, decodeURIComponent(new URL(match[1], 'http://x/').pathname)),
);
if (firstFiles.length === 0) {
  console.error('dist/index.html references no script.');
  process.exit(1);
}

let firstRaw = 0;
let firstGzip = 0;
let firstText = '';
console.log('First bundle (the scripts index.html loads):');
for (const file of firstFiles) {
  const bytes = readFileSync(file);
  const gzip = gzipSize(bytes);
  firstRaw += bytes.length;
  firstGzip += gzip;
  firstText += bytes.toString('utf8');
  console.log(`  ${path.basename(file)}: raw ${kib(bytes.length)}, gzip ${kib(gzip)}`);
}
console.log(
  `  total: raw ${kib(firstRaw)}, gzip ${kib(firstGzip)} (budget ${firstBundleBudgetKiB} KiB gzip)`,
);

const jsDir = path.dirname(firstFiles[0]);
const lazyFiles = readdirSync(jsDir)
  .filter((f) => f.endsWith('.js') && !firstFiles.includes(path.join(jsDir, f)))
  .sort();
console.log('Loaded on first use:');
for (const file of lazyFiles) {
  const bytes = readFileSync(path.join(jsDir, file));
  console.log(`  ${file}: raw ${kib(bytes.length)}, gzip ${kib(gzipSize(bytes))}`);
}

let failed = false;
if (firstGzip > firstBundleBudgetKiB * 1024) {
  console.error(`The first bundle is ${kib(firstGzip)} gzip, above its ${firstBundleBudgetKiB} KiB budget.`);
  failed = true;
}
const found = maplibreMarkers.filter((marker) => firstText.includes(marker));
if (found.length > 0) {
  console.error(`maplibre-gl is inside the first bundle (found ${found.join(', ')}): import it lazily.`);
  failed = true;
} else {
  console.log('maplibre-gl is not in the first bundle.');
}
process.exit(failed ? 1 : 0);
