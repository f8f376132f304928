// `npm run fonts`: writes the web build's Plus Jakarta Sans faces to public/fonts/ as WOFF2 files cut
// to Latin text (all Indonesian needs, with the usual punctuation, currency and arrow signs). The
// phones keep the full TTFs of @expo-google-fonts/plus-jakarta-sans; index.html declares these faces.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';

import { rootDir } from './lib/tools.mjs';

const packageDir = path.join(rootDir, 'node_modules/@expo-google-fonts/plus-jakarta-sans');
const outputDir = path.join(rootDir, 'public/fonts');
const faces = ['400Regular', '500Medium', '600SemiBold', '700Bold', '800ExtraBold'];

// Basic Latin and Latin-1, typographic quotes and dashes, the ellipsis, bullets, ×, −, → and €.
const ranges = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x2010, 0x2027],
  [0x2030, 0x203a],
  [0x2190, 0x2193],
  [0x2212, 0x2212],
  [0x20ac, 0x20ac],
];
const text = ranges
  .flatMap(([first, last]) => Array.from({ length: last - first + 1 }, (_, index) => first + index))
  .map((codePoint) => String.fromCodePoint(codePoint))
  .join('');

mkdirSync(outputDir, { recursive: true });
for (const face of faces) {
  const family = `PlusJakartaSans_${face}`;
  const source = readFileSync(path.join(packageDir, face, `${family}.ttf`));
  const subset = await subsetFont(source, text, { targetFormat: 'woff2' });
  writeFileSync(path.join(outputDir, `${family}.woff2`), subset);
  console.log(
    `${family}.woff2: ${(subset.length / 1024).toFixed(1)} KiB (TTF ${(source.length / 1024).toFixed(1)} KiB)`,
  );
}
