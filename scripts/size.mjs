// `npm run size [-- --reuse]`: the gzip size of the first web bundle (every script index.html loads)
// against its budget, the size of each bundle loaded later, and a check that the map library and the
// sheet and animation libraries stay out of the first one (each loads on first use, as its own bundle).
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { exportWeb, rootDir } from './lib/tools.mjs';

const firstBundleBudgetKiB = 600;
// Texts only these libraries carry: maplibre-gl's control class names, reanimated's message prefix.
const lazyLibraries = [
  {
    name: 'maplibre-gl',
    markers: ['maplibregl-ctrl-geolocate', 'maplibregl-touch-zoom-rotate'],
    how: 'import it lazily',
  },
  {
    name: 'react-native-reanimated (and the bottom sheet built on it)',
    markers: ['[Reanimated]'],
    how: 'reach it only through loadSheetLibrary / useSheetLibrary',
  },
];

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
for (const library of lazyLibraries) {
  const found = library.markers.filter((marker) => firstText.includes(marker));
  if (found.length > 0) {
    console.error(`${library.name} is inside the first bundle (found ${found.join(', ')}): ${library.how}.`);
    failed = true;
  } else {
    console.log(`${library.name} is not in the first bundle.`);
  }
}
process.exit(failed ? 1 : 0);
