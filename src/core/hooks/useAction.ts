import { useCallback, useRef, useState } from 'react';

import { failureText } from '@/core/formatters/failureText';
import { showSnackBar } from '@/core/overlays';

import { useLatest } from './useLatest';
import { useLive, type Live } from './useLive';

export interface ActionOptions {
  /** Says a failure on the page; the default is a snack bar with its Indonesian text. */
  onError?: (error: unknown) => void;
}

export interface PageAction {
  /** True while the work runs: the control shows progress and does not take a second press. */
  busy: boolean;
  /**
   * Runs `work` unless an earlier run is still going (a double tap sends once). Its failure is told
   * while the page is there; after the page has gone, nothing more is shown.
   */
  run: (work: (live: Live) => Promise<void>) => Promise<void>;
  /** The page's `Live`, for steps that run outside `run`. */
  live: Live;
}

/** One press-once action of a page: a send, a save, a sheet's flow. */
export function useAction({ onError }: ActionOptions = {}): PageAction {
  const live = useLive();
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const onErrorRef = useLatest(onError);

  const run = useCallback(
    async (work: (live: Live) => Promise<void>) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        await work(live);
      } catch (error) {
        if (!live.current) return;
        if (onErrorRef.current) onErrorRef.current(error);
        else showSnackBar(failureText(error));
      } finally {
        running.current = false;
        if (live.current) setBusy(false);
      }
    },
    [live, onErrorRef],
  );
  return { busy, run, live };
}
