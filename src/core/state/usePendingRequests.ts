import { useCallback, useEffect, useMemo, useSyncExternalStore } from 'react';

import type { PendingKind, PendingRequest } from '@/core/network/PendingRequestStore';

import { useAppControllerRef } from './AppControllerContext';

/**
 * The pending requests of `kinds`, oldest first, kept current; reads the stored ones on first use. A
 * request on its first attempt is not pending yet for the user: it shows once an attempt has failed.
 */
export function usePendingRequests(...kinds: PendingKind[]): readonly PendingRequest[] {
  const { pendingRequests } = useAppControllerRef();
  const subscribe = useCallback(
    (listener: () => void) => pendingRequests.subscribe(listener),
    [pendingRequests],
  );
  const read = useCallback(() => pendingRequests.entries, [pendingRequests]);
  const entries = useSyncExternalStore(subscribe, read, read);
  useEffect(() => {
    void pendingRequests.load();
  }, [pendingRequests]);
  const wanted = kinds.join(' ');
  return useMemo(() => {
    const shown = new Set(wanted.split(' '));
    return entries.filter((entry) => shown.has(entry.kind) && (entry.outcomeUnknown || !entry.sending));
  }, [entries, wanted]);
}
