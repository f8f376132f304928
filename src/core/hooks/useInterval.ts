import { useEffect } from 'react';

import { useTabVisible } from './tabVisibility';
import { useLatest } from './useLatest';

/**
 * Calls `callback` every `ms` while the enclosing tab is shown; `null` stops it. A hidden tab
 * pauses the timer and a full period starts again when it is shown.
 */
export function useInterval(callback: () => void, ms: number | null): void {
  const latest = useLatest(callback);
  const visible = useTabVisible();
  useEffect(() => {
    if (ms === null || !visible) return;
    const id = setInterval(() => latest.current(), ms);
    return () => clearInterval(id);
  }, [ms, visible, latest]);
}
