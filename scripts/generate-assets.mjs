// `npm run assets`: rasterises the SVG sources in assets/src/ into the PNGs the app ships in
// assets/images/. Rendering goes through the system Chromium, so it needs no network.
// To add a picture: drop its SVG into assets/src/ and add one line to `outputs`.
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';

import { findChromium, rootDir } from './lib/tools.mjs';

const sourceDir = path.join(rootDir, 'assets', 'src');
const imageDir = path.join(rootDir, 'assets', 'images');

/**
 * Each output: `source` SVG, `output` PNG name, `size` (square) or `width` and `height` in pixels.
 * Optional: `scale` of the drawing inside the canvas (default 1, centred), `background` colour
 * (default transparent), and `css` applied to the SVG (e.g. to hide or reshape one of its parts).
 * An output named `.jpeg` is written as an opaque JPEG.
 */
const outputs = [
  { source: 'ravuna.svg', output: 'ravuna.png', size: 512 },
  // Stores and launchers round the corners themselves and want an opaque square.
  { source: 'ravuna.svg', output: 'icon.png', size: 1024, css: '#plate { rx: 0px; }' },
  // Android masks the foreground into its own shape over the blue background colour of app.json;
  // the glyph must stay inside the central safe zone.
  {
    source: 'ravuna.svg',
    output: 'adaptive-icon.png',
    size: 1024,
    scale: 0.72,
    css: '#plate { display: none; }',
  },
  // Shown over the blue splash background of app.json, matching the in-app splash screen.
  { source: 'ravuna.svg', output: 'splash.png', size: 1024, scale: 0.3 },
  { source: 'ravuna.svg', output: 'favicon.png', size: 48 },
  // Home service tiles, drawn at three times their largest on-screen size.
  { source: 'ravuride.svg', output: 'ravuride.png', size: 288 },
  { source: 'ravucar.svg', output: 'ravucar.png', size: 288 },
  { source: 'ravufood.svg', output: 'ravufood.png', size: 288 },
  { source: 'ravusend.svg', output: 'ravusend.png', size: 288 },
  // The cash mark, laid on the green payment tile.
  { source: 'tunai.svg', output: 'tunai.png', size: 96 },
  // Map pins: the tip of the pin is the bottom centre of the picture.
  { source: 'map-pin-jemput.svg', output: 'map-pin-jemput.png', size: 96 },
  { source: 'map-pin-tujuan.svg', output: 'map-pin-tujuan.png', size: 96 },
  // A photo-like banner: JPEG keeps it small; it has no transparency to lose.
  {
    source: 'ravuna-driver-merchant-promo.svg',
    output: 'ravuna-driver-merchant-promo.jpeg',
    width: 1200,
    height: 519,
  },
];

function pageFor({ svg, width, height, scale = 1, background = 'transparent', css = '' }) {
  return `<!doctype html><html><head><style>
    html, body { margin: 0; background: transparent; }
    #canvas { width: ${width}px; height: ${height}px; background: ${background};
      display: flex; align-items: center; justify-content: center; overflow: hidden; }
    #canvas > svg { width: ${scale * 100}%; height: ${scale * 100}%; display: block; }
    ${css}
  </style></head><body><div id="canvas">${svg}</div></body></html>`;
}

const executablePath = findChromium();
if (!executablePath) {
  console.error("No Chromium found: set CHROME_PATH or install Debian's chromium.");
  process.exit(1);
}

mkdirSync(imageDir, { recursive: true });
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-background-networking', '--no-first-run'],
});
try {
  for (const entry of outputs) {
    const width = entry.width ?? entry.size;
    const height = entry.height ?? entry.size;
    const svg = readFileSync(path.join(sourceDir, entry.source), 'utf8');
    const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 });
    // Nothing outside the page itself may load: the sources must be self-contained.
    await page.route('**/*', (route) => route.abort());
    await page.setContent(pageFor({ ...entry, svg, width, height }));
    const target = path.join(imageDir, entry.output);
    const jpeg = entry.output.endsWith('.jpeg');
    await page
      .locator('#canvas')
      .screenshot(
        jpeg ? { path: target, type: 'jpeg', quality: 88 } : { path: target, omitBackground: true },
      );
    await page.close();
    console.log(`${path.relative(rootDir, target)}  ${width}x${height}  from ${entry.source}`);
  }
} finally {
  await browser.close();
}
