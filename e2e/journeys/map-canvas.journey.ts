import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { ravuInsideNiasZone } from '../../src/core/map/niasZone';
import { mapHarnessScene } from '../harness/mapHarnessScene';
import { startStaticServer } from '../support/staticServer';
import type { Journey } from '../support/types';

const rootDir = path.resolve(__dirname, '..', '..');
const harnessDir = path.join(rootDir, 'e2e', '.output', 'map-harness');
// Metro's transform cache does not tell builds with different public variables apart, so the harness
// build keeps its own cache and can never leak into the product's export, nor the product's into it.
const harnessCacheDir = path.join(rootDir, 'e2e', '.output', 'map-harness-cache');

type Rgb = [number, number, number];
type Point = { latitude: number; longitude: number };
type Camera = Point & { zoom: number };
type Size = { width: number; height: number };

function buildHarness(): Promise<void> {
  mkdirSync(harnessCacheDir, { recursive: true });
  return new Promise((resolve, reject) => {
    const child = spawn(
      path.join(rootDir, 'node_modules', '.bin', 'expo'),
      ['export', '--platform', 'web', '--output-dir', harnessDir],
      {
        cwd: rootDir,
        stdio: ['ignore', 'ignore', 'pipe'],
        env: {
          ...process.env,
          TMPDIR: harnessCacheDir,
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
          EXPO_PUBLIC_E2E_HARNESS: 'map',
          // A release export needs a backend origin; the harness itself never calls it.
          EXPO_PUBLIC_RAVUNA_API_ORIGIN: 'http://127.0.0.1:8787',
        },
      },
    );
    let stderr = '';
    child.stderr.on('data', (chunk) => (stderr += chunk));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolve() : reject(new Error(`harness export failed (${code}):\n${stderr.slice(-2000)}`)),
    );
  });
}

function hex(color: string): Rgb {
  const value = Number.parseInt(color.slice(1), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

function near(actual: Rgb, expected: Rgb, tolerance = 40): boolean {
  return actual.every((channel, i) => Math.abs(channel - expected[i]!) <= tolerance);
}

/** Web Mercator with 512-pixel tiles, as the renderer draws a north-up, untilted map. */
function project(point: Point, camera: Camera, size: Size) {
  const world = 512 * 2 ** camera.zoom;
  const x = (lng: number) => ((lng + 180) / 360) * world;
  const y = (lat: number) =>
    ((180 - (180 / Math.PI) * Math.log(Math.tan(Math.PI / 4 + (lat * Math.PI) / 360))) / 360) * world;
  return {
    x: x(point.longitude) - x(camera.longitude) + size.width / 2,
    y: y(point.latitude) - y(camera.latitude) + size.height / 2,
  };
}

/** Pixels of the map's WebGL canvas (kept readable by the renderer) at CSS positions. */
async function readPixels(page: Page, points: { x: number; y: number }[]): Promise<Rgb[]> {
  return page.evaluate((targets) => {
    const canvas = document.querySelector('canvas.maplibregl-canvas') as HTMLCanvasElement;
    const copy = document.createElement('canvas');
    copy.width = canvas.width;
    copy.height = canvas.height;
    const context = copy.getContext('2d')!;
    context.drawImage(canvas, 0, 0);
    const ratio = canvas.width / canvas.getBoundingClientRect().width;
    return targets.map(({ x, y }) => {
      const [r, g, b] = context.getImageData(Math.round(x * ratio), Math.round(y * ratio), 1, 1).data;
      return [r!, g!, b!] as [number, number, number];
    });
  }, points);
}

async function settledCamera(page: Page): Promise<Camera> {
  const camera = page.getByTestId('harness-camera');
  await page.waitForFunction(
    () => document.querySelector('[data-testid="harness-camera"]')?.textContent !== '',
  );
  return JSON.parse((await camera.textContent()) ?? '') as Camera;
}

/** The camera once the map has reported the same resting place for a while. */
async function restingCamera(page: Page, quietMs = 1500): Promise<Camera> {
  const camera = page.getByTestId('harness-camera');
  let last = await camera.textContent();
  let since = Date.now();
  const deadline = Date.now() + 15_000;
  while (Date.now() - since < quietMs) {
    if (Date.now() > deadline) throw new Error('the map never came to rest');
    await page.waitForTimeout(100);
    const now = await camera.textContent();
    if (now !== last) {
      last = now;
      since = Date.now();
    }
  }
  return JSON.parse(last ?? '') as Camera;
}

/** The first scene: island, route line, both pins and two places drawn where they belong. */
async function checkDrawing(page: Page, size: Size): Promise<void> {
  const { pickup, destination, pois } = mapHarnessScene;
  const checks: { what: string; at: Point; offsetY: number; colors: string[] }[] = [
    // The pin head lies 35 px above its tip (painted 60 × 84, drawn at half size).
    { what: 'pickup pin', at: pickup, offsetY: -35, colors: ['#0F9D58'] },
    { what: 'destination pin', at: destination, offsetY: -35, colors: ['#DB4437'] },
    // Below a badge's glyph but inside its coloured disc.
    { what: 'fuel station', at: pois[0]!, offsetY: 7, colors: ['#607D8B'] },
    { what: 'mosque', at: pois[1]!, offsetY: 7, colors: ['#6D4C41'] },
    {
      what: 'route line',
      at: { latitude: 1.2945, longitude: 97.61 }, // halfway along the second leg
      offsetY: 0,
      // The centre of the line is its light middle stroke over the blue body.
      colors: ['#82B1FF', '#4285F4'],
    },
  ];

  // Images are added once the style has loaded; poll until the frame shows them.
  let last: string[] = [];
  const deadline = Date.now() + 30_000;
  for (;;) {
    const camera = await settledCamera(page);
    const positions = checks.map((c) => {
      const p = project(c.at, camera, size);
      return { x: p.x, y: p.y + c.offsetY };
    });
    const pixels = await readPixels(page, positions);
    last = checks
      .map((c, i) =>
        c.colors.some((color) => near(pixels[i]!, hex(color)))
          ? ''
          : `${c.what}: got rgb(${pixels[i]!.join(', ')}), want ${c.colors.join(' or ')}`,
      )
      .filter(Boolean);
    if (last.length === 0) {
      // The bundled island is land over the sea, with or without the network's tiles.
      const [land, sea] = await readPixels(page, [
        project({ latitude: 1.288, longitude: 97.6085 }, camera, size),
        project({ latitude: 1.2955, longitude: 97.6195 }, camera, size),
      ]);
      if (near(land!, sea!, 6)) throw new Error(`land and sea look alike: rgb(${land!.join(', ')})`);
      return;
    }
    if (Date.now() > deadline) throw new Error(`map pixels wrong:\n${last.join('\n')}`);
    await page.waitForTimeout(500);
  }
}

/**
 * The ride screen's sequence: a new destination, then its route line while the first fit still flies.
 * Once at rest, the whole new route lies inside the padded part of the map and both pins are drawn.
 */
async function checkRefitAfterRoute(page: Page, size: Size, run: number): Promise<void> {
  const { ride } = mapHarnessScene;
  const { pickup } = ride;
  await page.getByTestId('harness-play-ride').click();
  await page.getByText(`route ${run}`).waitFor({ state: 'attached' });
  const camera = await restingCamera(page);

  const box = {
    left: ride.padding.left,
    right: size.width - ride.padding.right,
    top: ride.padding.top,
    bottom: size.height - (size.height / 2 + ride.bottomPaddingBelowHalf),
  };
  const slack = 3;
  const points = [
    { what: 'pickup', at: pickup },
    { what: 'destination', at: ride.destination },
    { what: 'westmost bend', at: ride.westmostBend },
  ];
  const outside = points
    .map(({ what, at }) => ({ what, p: project(at, camera, size) }))
    .filter(
      ({ p }) =>
        p.x < box.left - slack ||
        p.x > box.right + slack ||
        p.y < box.top - slack ||
        p.y > box.bottom + slack,
    )
    .map(({ what, p }) => `${what} at (${p.x.toFixed(0)}, ${p.y.toFixed(0)})`);
  const delay = ride.polylineDelaysMs[(run - 1) % ride.polylineDelaysMs.length];
  if (outside.length > 0) {
    throw new Error(
      `route line ${delay} ms after the destination: the map rests at ${JSON.stringify(camera)} with ` +
        `${outside.join(', ')} outside the fitted area ${JSON.stringify(box)}`,
    );
  }
  const [pickupHead, destinationHead] = await readPixels(
    page,
    [pickup, ride.destination].map((at) => {
      const p = project(at, camera, size);
      return { x: p.x, y: p.y - 35 };
    }),
  );
  if (!near(pickupHead!, hex('#0F9D58')) || !near(destinationHead!, hex('#DB4437'))) {
    throw new Error(
      `route line ${delay} ms after the destination: pins not drawn where the camera puts them ` +
        `(pickup rgb(${pickupHead!.join(', ')}), destination rgb(${destinationHead!.join(', ')}))`,
    );
  }
}

/** A drag that leaves the map's centre out at sea: the map comes back onto the island by itself. */
async function checkDragBackFromSea(page: Page, size: Size): Promise<void> {
  // Dragging the map up moves the view south, off the island's southern shore.
  const x = size.width / 2;
  await page.mouse.move(x, size.height * 0.45);
  await page.mouse.down();
  await page.mouse.move(x, size.height * 0.05, { steps: 12 });
  await page.waitForTimeout(150); // still fingers: no fling
  await page.mouse.up();
  const camera = await restingCamera(page);
  if (!ravuInsideNiasZone(camera.latitude, camera.longitude)) {
    throw new Error(`a map dragged out to sea stays there: it rests at ${JSON.stringify(camera)}`);
  }
}

export default {
  name: 'the map canvas draws the island, route, pins and places in Chromium, and keeps a route fitted',
  scenario: 'empty',
  timeoutMs: 240_000,
  async run({ page }) {
    await buildHarness();
    const server = await startStaticServer(harnessDir);
    try {
      await page.goto(server.origin, { waitUntil: 'load' });
      await page.locator('canvas.maplibregl-canvas').waitFor({ state: 'visible', timeout: 30_000 });
      await page.getByLabel('Sumber peta').waitFor({ state: 'visible' });
      const size = await page
        .locator('canvas.maplibregl-canvas')
        .evaluate((canvas) => ({ width: canvas.clientWidth, height: canvas.clientHeight }));

      await checkDrawing(page, size);
      for (let run = 1; run <= mapHarnessScene.ride.polylineDelaysMs.length; run++) {
        await checkRefitAfterRoute(page, size, run);
      }
      await checkDragBackFromSea(page, size);
    } finally {
      await server.close();
    }
  },
} satisfies Journey;
