import { RavuProviders } from '@/app/RavuProviders';
import type { AppController } from '@/core/state/AppController';
import { AppControllerProvider } from '@/core/state/AppControllerContext';

import { RavuNavigationContainer } from './navigation';
import { RootGate } from './RootGate';

/**
 * The root component: theme and overlays, navigation, and the root gate, which follows the controller.
 * The controller sits outside the overlay host so that sheets and dialogs can read it too.
 */
export function RavunaApp({ controller }: { controller: AppController }) {
  return (
    <AppControllerProvider controller={controller}>
      <RavuProviders>
        <RavuNavigationContainer>
          <RootGate />
        </RavuNavigationContainer>
      </RavuProviders>
    </AppControllerProvider>
  );
}
