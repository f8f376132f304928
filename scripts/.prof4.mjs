/*
 * Prints a timeline of a web build's start for four separate loads. An injected script wraps the
 * IndexedDB and WebCrypto calls and watches for paints, the progress bar and the start button,
 * adding timestamped lines to window.__log. Finding the button sets window.__shown, which releases
 * the wait, and the log is printed as one line per load.
 */
import { chromium } from 'playwright-core';
import { startStaticServer } from '/work/main/e2e/support/staticServer.ts';
const [appDist] = process.argv.slice(2);
const app = await startStaticServer(appDist, { gzip: true });
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
/**
 * The originals are bound to their owners because these browser methods throw when called without
 * them. Paint lines carry the time the observer callback ran, which can be later than the paint
 * itself.
 */
const init = `(() => {
  window.__log = [];
  const log = (m) => window.__log.push(Math.round(performance.now()) + ' ' + m);
  const open = indexedDB.open.bind(indexedDB);
  indexedDB.open = (...a) => { log('idb.open'); const r = open(...a); r.addEventListener('success', () => log('idb.success')); r.addEventListener('upgradeneeded', () => log('idb.upgrade')); return r; };
  const dec = crypto.subtle.decrypt.bind(crypto.subtle); crypto.subtle.decrypt = (...a) => { log('decrypt'); return dec(...a).then((x) => { log('decrypted'); return x; }); };
  const gen = crypto.subtle.generateKey.bind(crypto.subtle); crypto.subtle.generateKey = (...a) => { log('genkey'); return gen(...a).then((x) => { log('genkey done'); return x; }); };
  document.addEventListener('DOMContentLoaded', () => log('DCL'));
  const check = () => { const el = document.querySelector('[data-testid="start-button"]'); const sp = document.querySelector('[role="progressbar"]'); if (sp && !window.__sp) { window.__sp = 1; log('splash'); } if (el) { log('welcome'); window.__shown = 1; } else requestAnimationFrame(check); };
  requestAnimationFrame(check);
  new PerformanceObserver((l) => l.getEntries().forEach((e) => log(e.name))).observe({ type: 'paint', buffered: true });
})()`;
for (let i = 0; i < 4; i++) {
  // A new context starts with empty storage, so no load finds a database left by the one before.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(init);
  await page.goto(app.origin, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__shown !== undefined, null, { timeout: 30000 });
  console.log((await page.evaluate(() => window.__log)).join(' | '));
  await context.close();
}
await browser.close(); await app.close();
