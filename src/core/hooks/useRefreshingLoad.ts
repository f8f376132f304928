import { useCallback, useEffect, useRef, useState } from 'react';

import { failureText } from '@/core/formatters/failureText';
import { showSnackBar } from '@/core/overlays';

import { useLatest } from './useLatest';
import { useMountedRef } from './useMountedRef';
import { useRefreshOnReturn } from './useRefreshOnReturn';

/** What a page shows of one load: waiting for the first answer, the failure, or the answer. */
export type LoadState<T> =
  { status: 'loading' } | { status: 'failed'; error: unknown } | { status: 'ready'; value: T };

export interface RefreshingLoad<T> {
  state: LoadState<T>;
  /** True while a reload runs over an answer that stays on screen (the pull and web indicators). */
  refreshing: boolean;
  /**
   * Loads again now, keeping what is shown until the answer replaces it (pull, refresh control, a
   * closed sheet); a failure then keeps it too and says so in a snack bar.
   */
  refresh: () => Promise<void>;
  /** Loads again from the spinner (the "Coba lagi" of a failure). */
  retry: () => Promise<void>;
}

/**
 * Loads `request` when the page opens or `request` changes, and again whenever the page is shown
 * again (`useRefreshOnReturn`). An answer to an older request, or one that arrives
 * after the page is gone, is dropped.
 */
export function useRefreshingLoad<T>(request: () => Promise<T>): RefreshingLoad<T> {
  const [state, setState] = useState<LoadState<T>>({ status: 'loading' });
  const [refreshing, setRefreshing] = useState(false);
  const generation = useRef(0);
  const startedAt = useRef(0);
  const ready = useRef(false);
  const requestRef = useLatest(request);
  const mounted = useMountedRef();

  const run = useCallback(
    (fromSpinner: boolean): Promise<void> => {
      const mine = ++generation.current;
      startedAt.current = Date.now();
      const keepShown = ready.current && !fromSpinner;
      if (keepShown) setRefreshing(true);
      else {
        ready.current = false;
        setState({ status: 'loading' });
      }
      const settle = (next: LoadState<T>) => {
        if (!mounted.current || mine !== generation.current) return;
        setRefreshing(false);
        // What is on screen stays (with the flow a sheet may be running over it); the user hears why
        // it is not newer.
        if (next.status === 'failed' && keepShown) {
          showSnackBar(`Belum dapat memuat ulang: ${failureText(next.error)}`);
          return;
        }
        ready.current = next.status === 'ready';
        setState(next);
      };
      return requestRef.current().then(
        (value) => settle({ status: 'ready', value }),
        (error: unknown) => settle({ status: 'failed', error }),
      );
    },
    [requestRef, mounted],
  );

  // A new request (another category, another order) starts from the spinner.
  useEffect(() => {
    void run(true);
  }, [request, run]);

  useRefreshOnReturn(() => void run(false), startedAt);

  const refresh = useCallback(() => run(false), [run]);
  const retry = useCallback(() => run(true), [run]);
  return { state, refreshing, refresh, retry };
}
