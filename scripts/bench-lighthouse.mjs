// `npm run bench:lighthouse -- <bare app dir> [--runs 3]`: Lighthouse's mobile profile (simulated 4×
// CPU slowdown and slow 4G) on the app's welcome screen, its signed-in home (a stored session) and the
// bare stack, each export served gzipped by the same static server, the three interleaved run by run.
// Prints the medians of the scores, largest contentful paint, total blocking time, speed index and the
// bytes transferred side by side.
import path from 'node:path';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';

import { storeSession } from '../e2e/support/session.ts';
import { floorProblem, median, openBenchStand, rotated } from './lib/benchExports.mjs';
import { findChromium, freePort } from './lib/tools.mjs';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const at = args.indexOf(name);
  return at >= 0 && args[at + 1] ? args[at + 1] : fallback;
};
const runs = Number(option('--runs', '3'));
const floorArg = args.find((a, i) => !a.startsWith('--') && args[i - 1] !== '--runs');

function fail(message) {
  console.error(message);
  process.exit(1);
}

if (!floorArg) fail('Usage: npm run bench:lighthouse -- <bare app dir> [--runs 3]');
if (floorProblem(floorArg)) fail(floorProblem(floorArg));
const chromePath = findChromium();
if (!chromePath) fail("No Chromium found: set CHROME_PATH or install Debian's chromium.");

const categories = ['performance', 'accessibility', 'best-practices'];
const columns = [
  {
    title: 'performance',
    read: (lhr) => lhr.categories.performance.score * 100,
    format: (v) => v.toFixed(0),
  },
  {
    title: 'accessibility',
    read: (lhr) => lhr.categories.accessibility.score * 100,
    format: (v) => v.toFixed(0),
  },
  {
    title: 'best practices',
    read: (lhr) => lhr.categories['best-practices'].score * 100,
    format: (v) => v.toFixed(0),
  },
  {
    title: 'LCP',
    read: (lhr) => lhr.audits['largest-contentful-paint'].numericValue,
    format: (v) => `${(v / 1000).toFixed(2)} s`,
  },
  {
    title: 'TBT',
    read: (lhr) => lhr.audits['total-blocking-time'].numericValue,
    format: (v) => `${Math.round(v)} ms`,
  },
  {
    title: 'speed index',
    read: (lhr) => lhr.audits['speed-index'].numericValue,
    format: (v) => `${(v / 1000).toFixed(2)} s`,
  },
  {
    title: 'transferred',
    read: (lhr) => lhr.audits['total-byte-weight'].numericValue,
    format: (v) => `${Math.round(v / 1024)} KiB`,
  },
];

/**
 * One Lighthouse run in a browser of its own, with a new profile: Lighthouse drives the browser's
 * default context, so a session stored there before (`prepare`) is what it starts with.
 */
async function audit(profileDir, url, prepare) {
  const port = await freePort();
  const browser = await chromium.launchPersistentContext(profileDir, {
    executablePath: chromePath,
    args: [`--remote-debugging-port=${port}`, '--disable-background-networking', '--no-first-run'],
  });
  try {
    if (prepare) {
      const page = await browser.newPage();
      await prepare(page);
      await page.close();
    }
    const result = await lighthouse(url, {
      port,
      logLevel: 'error',
      output: 'json',
      onlyCategories: categories,
      disableStorageReset: prepare !== undefined,
    });
    if (!result) throw new Error(`Lighthouse returned nothing for ${url}`);
    const failure = result.lhr.runtimeError?.message;
    if (failure) throw new Error(`Lighthouse could not measure ${url}: ${failure}`);
    return result.lhr;
  } finally {
    await browser.close();
  }
}

const stand = await openBenchStand(path.resolve(floorArg), 'ravuna-lighthouse-').catch((error) =>
  fail(`The benchmark failed: ${error instanceof Error ? error.message : String(error)}`),
);
const { scratch, sandbox, appServer, floorServer } = stand;
try {
  const results = { welcome: [], home: [], floor: [] };
  for (let i = 0; i < runs; i++) {
    const user = await sandbox.createSignedInUser({ name: 'Budi Laia', pin: '246810' });
    const profile = (name) => path.join(scratch, `profile-${name}-${i}`);
    const round = {
      welcome: () => audit(profile('welcome'), appServer.origin),
      floor: () => audit(profile('floor'), floorServer.origin),
      home: () =>
        audit(profile('home'), appServer.origin, (page) => storeSession(page, appServer.origin, user)),
    };
    for (const name of rotated(['welcome', 'floor', 'home'], i)) results[name].push(await round[name]());
    process.stdout.write(`\rLighthouse: ${i + 1}/${runs} rounds`);
  }
  process.stdout.write('\n');

  console.log(`\nLighthouse ${runs} runs each, mobile profile, medians:`);
  const labels = { welcome: 'welcome', home: 'signed-in home', floor: 'bare stack' };
  const header = ['', ...columns.map((column) => column.title)];
  const rows = Object.entries(labels).map(([name, label]) => [
    label,
    ...columns.map((column) => column.format(median(results[name].map(column.read)))),
  ]);
  const widths = header.map((_, c) => Math.max(...[header, ...rows].map((row) => row[c].length)));
  for (const row of [header, ...rows]) {
    console.log(
      `  ${row.map((cell, c) => (c === 0 ? cell.padEnd(widths[c]) : cell.padStart(widths[c]))).join('  ')}`,
    );
  }
} catch (error) {
  console.error(`The benchmark failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
} finally {
  await stand.close();
}
