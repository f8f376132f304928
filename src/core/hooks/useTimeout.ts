import { useEffect, useRef } from 'react';

import { useTabVisible } from './tabVisibility';
import { useLatest } from './useLatest';

/**
 * Calls `callback` once, `ms` after it is set (a new `ms` starts over; `null` cancels). While the
 * enclosing tab is hidden the wait is paused and resumes with the time that was left.
 */
export function useTimeout(callback: () => void, ms: number | null): void {
  const latest = useLatest(callback);
  const visible = useTabVisible();
  const remaining = useRef<number | null>(ms);

  useEffect(() => {
    remaining.current = ms;
  }, [ms]);

  useEffect(() => {
    const wait = remaining.current;
    if (wait === null || !visible) return;
    const startedAt = Date.now();
    const id = setTimeout(() => {
      remaining.current = null;
      latest.current();
    }, wait);
    return () => {
      clearTimeout(id);
      if (remaining.current !== null) remaining.current = Math.max(0, wait - (Date.now() - startedAt));
    };
  }, [ms, visible, latest]);
}
