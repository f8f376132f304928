// `npm run size [-- --reuse]`: gzip size of the first web bundle, and a check that the map library
// stays out of it (it must load on first use of the map, as its own bundle).
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { exportWeb, rootDir } from './lib/tools.mjs';

// Internal class names of maplibre-gl's own controls: no app code spells these.
const maplibreMarkers = ['maplibregl-ctrl-geolocate', 'maplibregl-touch-zoom-rotate'];

const distDir = path.join(rootDir, 'dist');
const indexFile = path.join(distDir, 'index.html');
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

if (!(process.argv.includes('--reuse') && existsSync(indexFile))) {
  if (!(await exportWeb({ outDir: 'dist' }))) {
    console.error('The web export failed.');
    process.exit(1);
  }
}

const html = readFileSync(indexFile, 'utf8');
const entrySrc = /<script\b[^>]*\bsrc="([^"]+)"/i.exec(html)?.[1];
if (!entrySrc) {
  console.error('dist/index.html references no script.');
  process.exit(1);
}
const entryFile = path.join(distDir, decodeURIComponent(new URL(entrySrc, 'http://x/').pathname));
const entry = readFileSync(entryFile);
console.log(`First bundle: ${path.relative(rootDir, entryFile)}`);
console.log(`  raw ${kib(entry.length)}, gzip ${kib(gzipSync(entry, { level: 9 }).length)}`);

const jsDir = path.dirname(entryFile);
const others = readdirSync(jsDir).filter((f) => f.endsWith('.js') && path.join(jsDir, f) !== entryFile);
for (const file of others) {
  const bytes = statSync(path.join(jsDir, file)).size;
  console.log(`  lazy bundle ${file}: raw ${kib(bytes)}`);
}

const text = entry.toString('utf8');
const found = maplibreMarkers.filter((marker) => text.includes(marker));
if (found.length > 0) {
  console.error(`maplibre-gl is inside the first bundle (found ${found.join(', ')}): import it lazily.`);
  process.exit(1);
}
console.log('maplibre-gl is not in the first bundle.');
