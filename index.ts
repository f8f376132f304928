/* eslint-disable @typescript-eslint/no-require-imports -- the root is chosen at build time */
import { registerRootComponent } from 'expo';

// The browser journeys build a second web export with this set, to check the map canvas on its own.
// Other builds leave it unset: the condition is then constant-false and the harness drops out.
if (process.env.EXPO_PUBLIC_E2E_HARNESS === 'map') {
  const harness =
    require('./e2e/harness/MapCanvasHarness') as typeof import('./e2e/harness/MapCanvasHarness');
  registerRootComponent(harness.MapCanvasHarness);
} else {
  const app = require('@/main') as typeof import('@/main');
  registerRootComponent(app.main());
}
