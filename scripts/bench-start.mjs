// `npm run bench:start -- <bare app dir> [--runs 15]`: how soon the web app's first
// screens are fully shown, beside a bare app of the same stack measured in the same run.
//
// Builds both web exports, serves each gzipped (as a CDN would), and opens them in fresh Chromium
// contexts, interleaved: the app's welcome screen, the bare app's one screen, the app's signed-in home.
// Each is timed from navigation start to the first frame in which its marker is on screen at full
// opacity (so an entrance animation counts), and to the first frame in which the screen is complete
// (every font in use loaded, every picture decoded); a fourth context taps the home's RavuRide tile
// as soon as the home shows and times the ride screen's destination control. Prints medians and
// ratios to the bare app's first frame, on loopback and on an emulated slow mobile link. Absolute
// times on a shared machine drift; the ratios hold.
import path from 'node:path';
import { chromium } from 'playwright-core';

import { customerPosition } from '../e2e/support/ride.ts';
import { storeSession } from '../e2e/support/session.ts';
import { floorProblem, median, openBenchStand, rotated } from './lib/benchExports.mjs';
import { findChromium } from './lib/tools.mjs';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const at = args.indexOf(name);
  return at >= 0 && args[at + 1] ? args[at + 1] : fallback;
};
const runs = Number(option('--runs', '15'));
const floorArg = args.find((a, i) => !a.startsWith('--') && args[i - 1] !== '--runs');

const targets = { loopback: 1.15, slow: 1.2, complete: 1.0 };
// Chrome DevTools Protocol throughput is in bytes per second.
const slowLink = { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 };
const markers = {
  welcome: { css: '[data-testid="start-button"]' },
  floor: { xpath: '//*[text()="Kirim kode OTP"]' },
  home: { xpath: '//*[starts-with(text(),"Selamat ")]' },
};

function fail(message) {
  console.error(message);
  process.exit(1);
}

if (!floorArg) fail('Usage: npm run bench:start -- <bare app dir> [--runs 15]');
const floorDir = path.resolve(floorArg);
if (floorProblem(floorArg)) fail(floorProblem(floorArg));
const chromePath = findChromium();
if (!chromePath) fail("No Chromium found: set CHROME_PATH or install Debian's chromium.");

/** Runs in the page from its first script on: records when the marker is first fully shown. */
function watchMarker(marker) {
  const find = () =>
    marker.css
      ? document.querySelector(marker.css)
      : document.evaluate(marker.xpath, document, null, XPathResult.FIRST_ORDERED_NODE_TYPE, null)
          .singleNodeValue;
  const fullyShown = (element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= innerHeight) return false;
    for (let node = element; node instanceof Element; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.visibility === 'hidden' || Number(style.opacity) < 1) return false;
    }
    return true;
  };
  // Complete: every face in use loaded (the icon font included, where icons are glyphs) and every
  // picture decoded.
  const complete = () =>
    document.fonts.status === 'loaded' &&
    [...document.images].every((image) => image.complete && image.naturalWidth > 0);
  const checkComplete = () => {
    if (complete()) window.__benchCompleteAt = performance.now();
    else requestAnimationFrame(checkComplete);
  };
  const check = () => {
    const element = find();
    if (element && fullyShown(element)) {
      window.__benchShownAt = performance.now();
      checkComplete();
    } else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** Runs in the page: the time from a tap on the RavuRide tile to the ride screen's destination control. */
function tapRideTile() {
  return new Promise((resolve) => {
    const tile = [...document.querySelectorAll('[role="button"]')].find(
      (element) => element.getAttribute('aria-label') === 'RavuRide',
    );
    const started = performance.now();
    tile.click();
    const check = () => {
      const target = document.querySelector('[data-testid="edit-dropoff-location"]');
      const box = target?.getBoundingClientRect();
      if (box && box.width > 0 && box.top < innerHeight) resolve(performance.now() - started);
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

async function measure(browser, { url, marker, network, prepare, tap = false }) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'id-ID',
    geolocation: { ...customerPosition, accuracy: 10 },
    permissions: ['geolocation'],
  });
  try {
    const page = await context.newPage();
    if (prepare) await prepare(page);
    await page.addInitScript(watchMarker, marker);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (network === 'slow') await cdp.send('Network.emulateNetworkConditions', slowLink);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__benchShownAt !== undefined, null, {
      timeout: 60_000,
      polling: 100,
    });
    // As soon as the screen shows, as a person who knows where they are going.
    const tapMs = tap ? await page.evaluate(tapRideTile) : undefined;
    await page.waitForFunction(() => window.__benchCompleteAt !== undefined, null, {
      timeout: 60_000,
      polling: 100,
    });
    const [shown, complete] = await page.evaluate(() => [window.__benchShownAt, window.__benchCompleteAt]);
    return { shown, complete, tap: tapMs };
  } finally {
    await context.close();
  }
}

const stand = await openBenchStand(floorDir, 'ravuna-bench-').catch((error) =>
  fail(`The benchmark failed: ${error instanceof Error ? error.message : String(error)}`),
);
const { sandbox, appServer, floorServer } = stand;
try {
  const browser = await chromium.launch({
    executablePath: chromePath,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--disable-quic',
    ],
  });
  stand.defer(() => browser.close());

  const samples = {};
  for (const network of ['loopback', 'slow']) {
    samples[network] = { welcome: [], floor: [], home: [], tap: [] };
    for (let i = 0; i < runs; i++) {
      const users = [
        await sandbox.createSignedInUser({ name: 'Budi Laia', pin: '246810' }),
        await sandbox.createSignedInUser({ name: 'Budi Laia', pin: '246810' }),
      ];
      const home = (user, tap) =>
        measure(browser, {
          url: appServer.origin,
          marker: markers.home,
          network,
          tap,
          prepare: (page) => storeSession(page, appServer.origin, user),
        });
      const round = {
        welcome: () => measure(browser, { url: appServer.origin, marker: markers.welcome, network }),
        floor: () => measure(browser, { url: floorServer.origin, marker: markers.floor, network }),
        home: () => home(users[0], false),
        tap: () => home(users[1], true),
      };
      for (const name of rotated(['welcome', 'floor', 'home', 'tap'], i))
        samples[network][name].push(await round[name]());
      process.stdout.write(`\r${network}: ${i + 1}/${runs} rounds`);
    }
    process.stdout.write('\n');
  }

  const ms = (value) => `${String(Math.round(value)).padStart(6)} ms`;
  console.log(`\nMedians of ${runs} fresh contexts each; ratios to the bare app's first frame:`);
  for (const network of ['loopback', 'slow']) {
    const s = samples[network];
    const floor = median(s.floor.map((sample) => sample.shown));
    const label = network === 'loopback' ? 'loopback' : 'slow link (1.6 Mbps, 150 ms)';
    console.log(`  ${label}: bare app ${Math.round(floor)} ms`);
    for (const name of ['welcome', 'home']) {
      const shown = median(s[name].map((sample) => sample.shown));
      const complete = median(s[name].map((sample) => sample.complete));
      const verdict = shown / floor <= targets[network] ? 'within' : 'above';
      console.log(
        `    ${name.padEnd(8)} first frame ${ms(shown)} ${(shown / floor).toFixed(2)}x (${verdict} the ${targets[network]}x target)` +
          `, complete ${ms(complete)} ${(complete / floor).toFixed(2)}x (target ${targets.complete}x)`,
      );
    }
    const tap = median(s.tap.map((sample) => sample.tap));
    console.log(
      `    RavuRide tapped as the home shows: the ride screen's destination control after ${ms(tap)}`,
    );
  }
} catch (error) {
  console.error(`The benchmark failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
} finally {
  await stand.close();
}
