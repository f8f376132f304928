// Writes the welcome screen's first view into a web export's index.html, with its styles inline, so a
// browser paints it before any script has arrived. The view is the app's own: the export is opened in
// Chromium as a fresh visit, and the markup and style rules of the shown welcome screen are copied.
// index.html then holds two first paints: that welcome view and the static splash of public/index.html;
// its inline script keeps the welcome view for a fresh visit to the root address on a narrow window
// (the layout it was taken at) and the splash for every other start. The app's first render replaces
// both, drawing the same welcome screen where it was shown.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';

import { findChromium, rootDir } from './tools.mjs';

const origin = 'http://first-paint.ravuna.test';
// The mobile window of the measurements (Lighthouse's phone).
const viewport = { width: 412, height: 823 };
const contentTypes = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
};

function fileFor(distDir, pathname) {
  const file = path.join(distDir, decodeURIComponent(pathname));
  if (!file.startsWith(distDir + path.sep) || path.extname(file) === '' || !existsSync(file)) {
    return path.join(distDir, 'index.html');
  }
  return file;
}

async function captureWelcome(distDir) {
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const context = await browser.newContext({ viewport, locale: 'id-ID' });
    await context.route('**/*', (route) => {
      const url = new URL(route.request().url());
      if (url.origin !== origin) return route.abort();
      const file = fileFor(distDir, url.pathname);
      return route.fulfill({
        body: readFileSync(file),
        contentType: contentTypes[path.extname(file)] ?? 'application/octet-stream',
      });
    });
    const page = await context.newPage();
    await page.goto(origin);
    await page.locator('[data-testid="start-button"]').waitFor({ state: 'visible', timeout: 30_000 });
    await page.evaluate(() => document.fonts.ready);
    // Past any entrance motion, so the copy is the screen at rest.
    await page.waitForTimeout(1000);
    return await page.evaluate(() => {
      const own = new Set(['ravu-fonts', 'ravu-first-paint', 'expo-reset']);
      const rules = [...document.querySelectorAll('style')]
        .filter((style) => !own.has(style.id) && style.sheet)
        .flatMap((style) => [...style.sheet.cssRules].map((rule) => rule.cssText));
      const root = document.getElementById('root').cloneNode(true);
      // Tests and benchmarks wait for the live screen, never for this copy.
      for (const element of root.querySelectorAll('[data-testid]')) element.removeAttribute('data-testid');
      const pictures = [...root.querySelectorAll('[style*="background-image"]')]
        .map((element) => /url\("?([^")]+)"?\)/.exec(element.style.backgroundImage)?.[1])
        .filter((url) => url !== undefined);
      return { markup: root.innerHTML, css: rules.join('\n'), pictures: [...new Set(pictures)] };
    });
  } finally {
    await browser.close();
  }
}

/**
 * Adds the welcome first paint to `distDir`/index.html, and the backend origin for the page's script to
 * open a connection to when a session is stored; without a Chromium the splash alone stays.
 */
export async function writeFirstPaint(distDir, apiOrigin) {
  if (!findChromium()) {
    console.warn('No Chromium: index.html keeps the splash alone as its first paint.');
    return true;
  }
  const indexFile = path.join(path.resolve(distDir), 'index.html');
  // The copy is taken from the export as built, before its placeholders are filled.
  const html = readFileSync(indexFile, 'utf8');
  const marker = '<!-- first-paint:welcome -->';
  if (!html.includes(marker)) {
    console.error(`index.html has no ${marker} to fill.`);
    return false;
  }
  const { markup, css, pictures } = await captureWelcome(path.resolve(distDir));
  // The copy's pictures are style backgrounds, found late by the browser: ask for them at once.
  const preloads = pictures
    .map((url) => `<link rel="preload" href="${new URL(url, origin).pathname}" as="image" />`)
    .join('');
  const welcome = `<style>${css}</style><div class="ravu-first-paint-welcome" inert>${markup}</div>`;
  const logo = readFileSync(path.join(rootDir, 'assets/src/ravuna.svg'), 'utf8').trim();
  writeFileSync(
    indexFile,
    html
      .replace(marker, () => welcome)
      .replace('<!-- first-paint:logo -->', () => logo)
      .replace('</head>', () => `${preloads}</head>`)
      .replace('<html ', () => `<html data-backend="${new URL(apiOrigin).origin}" `),
  );
  return true;
}
