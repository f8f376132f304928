import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { launchAddressHasPages } from '@/app/navigation/linking';
import { RavunaApp } from '@/app/RavunaApp';
import { systemBars } from '@/core/platform/systemBars';
import { AppController } from '@/core/state/AppController';

/**
 * How long a browser keeps the page empty for a start-up that answers quickly: within it the first
 * screen is drawn once, as what the start found (the home or the welcome), instead of the splash and
 * then that screen a moment later; past it the splash shows and the start goes on behind it. An
 * address with pages (a reload) does not wait: its pages go above the first root screen once navigation
 * has mounted, behind the splash. Phones keep their native splash up meanwhile and draw at once.
 */
const WEB_FIRST_SCREEN_WAIT_MS = 120;

/**
 * Start-up: system bars first, then the one controller's initialisation. The controller starts out
 * initialising, so the splash shows until `initialize` has finished.
 */
export function main(
  controller: AppController = new AppController(),
  {
    firstScreenWaitMs = Platform.OS === 'web' && !launchAddressHasPages() ? WEB_FIRST_SCREEN_WAIT_MS : 0,
  } = {},
) {
  const started = systemBars
    .applyEdgeToEdge()
    .catch(() => {
      // Bar styling is cosmetic; start-up goes on without it.
    })
    .then(() => controller.initialize());

  let holding = firstScreenWaitMs > 0;
  const held = holding
    ? Promise.race([
        started.catch(() => undefined),
        new Promise((resolve) => setTimeout(resolve, firstScreenWaitMs)),
      ]).then(() => {
        holding = false;
      })
    : Promise.resolve();

  return function RavunaRoot() {
    const [waiting, setWaiting] = useState(holding);
    useEffect(() => {
      if (!waiting) return;
      let mounted = true;
      void held.then(() => {
        if (mounted) setWaiting(false);
      });
      return () => {
        mounted = false;
      };
    }, [waiting]);
    return waiting ? null : <RavunaApp controller={controller} />;
  };
}
