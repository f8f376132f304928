import { RavunaApp } from '@/app/RavunaApp';
import { systemBars } from '@/core/platform/systemBars';
import { AppController } from '@/core/state/AppController';

/**
 * Start-up: system bars first, then the one controller's initialisation. The returned root renders at
 * once; the controller starts out initialising, so the splash shows until `initialize` has finished.
 */
export function main(controller: AppController = new AppController()) {
  systemBars
    .applyEdgeToEdge()
    .catch(() => {
      // Bar styling is cosmetic; start-up goes on without it.
    })
    .then(() => controller.initialize());

  return function RavunaRoot() {
    return <RavunaApp controller={controller} />;
  };
}
