/*
 * Takes one CPU profile of a web build's start, from before navigation until its start button is
 * in the document, and prints where the time went. The page stamps window.__shown, which ends the
 * wait and so the profile. The samples are then folded into two tables, self time and inclusive
 * time, both keyed by function name, file and position.
 */
import { chromium } from 'playwright-core';
import { startStaticServer } from '/work/main/e2e/support/staticServer.ts';
const [appDist] = process.argv.slice(2);
const app = await startStaticServer(appDist, { gzip: true });
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const watch = (xpath) => `(() => { const check = () => { const el = document.evaluate(${JSON.stringify(xpath)}, document, null, XPathResult.FIRST_ORDERED_NODE_TYPE, null).singleNodeValue; if (el) { window.__shown = performance.now(); console.timeStamp('shown'); } else requestAnimationFrame(check); }; requestAnimationFrame(check); })()`;
const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
const page = await context.newPage();
await page.addInitScript(watch('//*[@data-testid="start-button"]'));
await page.addInitScript(`(() => { const t0 = performance.now(); const origFetch = window.fetch; window.__marks = []; })()`);
const cdp = await context.newCDPSession(page);
await cdp.send('Profiler.enable');
// The interval is in microseconds, so 200 asks for a sample every 0.2 ms. It has to be set before
// the profiler starts, and the profiler has to run before navigation to catch the first scripts.
await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
await cdp.send('Profiler.start');
await page.goto(app.origin, { waitUntil: 'commit' });
await page.waitForFunction(() => window.__shown !== undefined, null, { timeout: 30000 });
const { profile } = await cdp.send('Profiler.stop');
const shown = await page.evaluate(() => window.__shown);
const dcl = await page.evaluate(() => performance.getEntriesByType('navigation')[0].domContentLoadedEventEnd);
console.log('shown', shown, 'dcl', dcl);
// self time per node, only samples after DCL
const byId = new Map(profile.nodes.map((n) => [n.id, n]));
const parent = new Map();
// Nodes list only their children, so the links are reversed here to let each sample be walked from
// its leaf up to the root.
for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
let t = profile.startTime; const self = new Map(); const incl = new Map();
const navStartUs = profile.startTime; // approximate
for (let i = 0; i < profile.samples.length; i++) {
  t += profile.timeDeltas[i];
  const id = profile.samples[i];
  const n = byId.get(id);
  const key = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop().slice(0, 30)}:${n.callFrame.lineNumber}`;
  self.set(key, (self.get(key) ?? 0) + profile.timeDeltas[i]);
  const seen = new Set();
  for (let cur = id; cur !== undefined; cur = parent.get(cur)) {
    const m = byId.get(cur);
    const k = `${m.callFrame.functionName || '(anon)'} ${m.callFrame.url.split('/').pop().slice(0, 30)}:${m.callFrame.lineNumber}:${m.callFrame.columnNumber}`;
    // A recursive function appears several times in one stack. Counting it once per sample keeps
    // its inclusive time within the elapsed time: for a stack a, b, a with a delta of 200, a gains
    // 200, not 400.
    if (seen.has(k)) continue; seen.add(k);
    incl.set(k, (incl.get(k) ?? 0) + profile.timeDeltas[i]);
  }
}
console.log('--- self');
// Deltas are in microseconds; dividing by 1000 prints milliseconds.
for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log((v / 1000).toFixed(1).padStart(7), k);
console.log('--- inclusive');
for (const [k, v] of [...incl].sort((a, b) => b[1] - a[1]).slice(0, 60)) console.log((v / 1000).toFixed(1).padStart(7), k);
await browser.close(); await app.close();
