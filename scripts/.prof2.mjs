/*
 * Compares how soon two web builds, given as directories on the command line, show a marker
 * element in Chromium. Both are served gzipped side by side, and each of eight rounds loads one
 * after the other in fresh contexts, so drift in machine load falls on both. A script injected
 * before navigation stamps window.__shown inside the page; the loop waits for that stamp, reads it
 * with the browser's own timings, and medians are printed per build.
 */
import { chromium } from 'playwright-core';
import { startStaticServer } from '/work/main/e2e/support/staticServer.ts';
const [appDist, floorDist] = process.argv.slice(2);
const app = await startStaticServer(appDist, { gzip: true });
const floor = await startStaticServer(floorDist, { gzip: true });
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
/**
 * JSON.stringify makes the XPath a quoted literal, so its own double quotes cannot end the string
 * early.
 */
const watch = (xpath) => `(() => { const check = () => { const el = document.evaluate(${JSON.stringify(xpath)}, document, null, XPathResult.FIRST_ORDERED_NODE_TYPE, null).singleNodeValue; if (el) window.__shown = performance.now(); else requestAnimationFrame(check); }; requestAnimationFrame(check); })()`;
const results = { app: [], floor: [] };
for (let i = 0; i < 8; i++) {
  for (const [name, server, xpath] of [['app', app, '//*[@data-testid="start-button"]'], ['floor', floor, '//*[text()="Kirim kode OTP"]']]) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.addInitScript(watch(xpath));
    await page.goto(server.origin, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__shown !== undefined, null, { timeout: 30000 });
    const r = await page.evaluate(() => {
      const nav = performance.getEntriesByType('navigation')[0];
      const js = performance.getEntriesByType('resource').filter((e) => e.name.endsWith('.js'));
      return { shown: Math.round(window.__shown), dcl: Math.round(nav.domContentLoadedEventEnd), jsEnd: Math.round(Math.max(...js.map((e) => e.responseEnd))), fp: Math.round(performance.getEntriesByType('paint')[0]?.startTime ?? -1) };
    });
    results[name].push(r);
    await context.close();
  }
}
for (const [k, v] of Object.entries(results)) {
  // Eight runs give index 4, the fifth smallest value: the upper middle one, not an average.
  const med = (f) => v.map(f).sort((a, b) => a - b)[Math.floor(v.length / 2)];
  console.log(k, 'jsEnd', med((r) => r.jsEnd), 'dcl', med((r) => r.dcl), 'fp', med((r) => r.fp), 'shown', med((r) => r.shown));
}
await browser.close(); await app.close(); await floor.close();
