import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { ravuFontFamilies } from './typography';

const root = path.join(__dirname, '../../..');
const html = readFileSync(path.join(root, 'public/index.html'), 'utf8');

// The web build takes its faces from index.html alone: a family the theme names without a face there
// would show the fallback font for good.
test.each(Object.values(ravuFontFamilies))('index.html declares %s as a swapping WOFF2 face', (family) => {
  const face = new RegExp(`@font-face\\s*{[^}]*font-family: '${family}';[^}]*}`).exec(html)?.[0] ?? '';
  expect(face).toContain(`url('/fonts/${family}.woff2') format('woff2')`);
  expect(face).toContain('font-display: swap');
  expect(existsSync(path.join(root, 'public/fonts', `${family}.woff2`))).toBe(true);
});

test('every preloaded font is one the page declares', () => {
  const preloads = [...html.matchAll(/<link rel="preload" href="([^"]+)" as="font"[^>]*crossorigin/g)];
  expect(preloads.length).toBeGreaterThan(0);
  for (const [, href] of preloads) expect(html).toContain(`url('${href}')`);
});
