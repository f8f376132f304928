import { useCallback, useEffect, useRef, useState } from 'react';

import { failureText } from '@/core/formatters/failureText';
import { showSnackBar } from '@/core/overlays';

import { useInterval } from './useInterval';
import { useLatest } from './useLatest';
import { usePageShown } from './usePageShown';
import { useRefreshOnReturn } from './useRefreshOnReturn';

/** What a page shows of one load: waiting for the first answer, the failure, or the answer. */
export type LoadState<T> =
  { status: 'loading' } | { status: 'failed'; error: unknown } | { status: 'ready'; value: T };

/** What one call of the request is told. */
export interface LoadCall {
  /** Aborted once the answer would be dropped: a newer load, `invalidate`, or the page gone. */
  signal: AbortSignal;
  /** The user asked for this load (a refresh, a retry, `poll()`), rather than a tick or a return. */
  asked: boolean;
}

export interface LoadOptions<T> {
  /** Loads again quietly this often while the page is shown; absent or `null` does not poll. */
  pollMs?: number | null;
  /** An answer that meets this is final (a payment confirmed): nothing loads again by itself. */
  until?: (value: T) => boolean;
}

export interface RefreshingLoad<T> {
  state: LoadState<T>;
  /** True while a reload runs over an answer that stays on screen (the pull and web indicators). */
  refreshing: boolean;
  /**
   * Loads again, keeping what is shown until the answer replaces it (pull, refresh control, a
   * closed sheet); a failure then keeps it too and says so in a snack bar.
   */
  refresh: () => Promise<void>;
  /** Loads again from the spinner (the "Coba lagi" of a failure). */
  retry: () => Promise<void>;
  /**
   * Loads again quietly now, as a poll does, unless a request is already in flight; resolves with
   * what it ended in, or undefined when it did not run or its answer was dropped.
   */
  poll: () => Promise<LoadState<T> | undefined>;
  /** Drops the answer in flight (older than what the caller has just done) and asks again once it settles. */
  invalidate: () => void;
  /**
   * Shows what an action's answer says (a row saved, removed) without asking again, and invalidates
   * the answer in flight; nothing changes while there is no answer on screen.
   */
  update: (change: (value: T) => T) => void;
}

/** How a load shows: from the spinner, over what is shown with the indicator, or quietly (a poll). */
type Mode = 'spinner' | 'shown' | 'quiet';

const modeWeight: Record<Mode, number> = { quiet: 0, shown: 1, spinner: 2 };

interface Queued<T> {
  mode: Mode;
  asked: boolean;
  done: Promise<LoadState<T> | undefined>;
  resolve: (outcome: LoadState<T> | undefined) => void;
}

/**
 * Loads `request` when the page opens or `request` changes, again whenever the page is shown again
 * (`useRefreshOnReturn`), on demand, and every `pollMs` while the page is shown. One request is on
 * the wire at a time: a reload asked for meanwhile drops the answer in flight and runs once it has
 * settled. An answer to an older request, or one that arrives after the page is gone, is dropped.
 */
export function useRefreshingLoad<T>(
  request: (call: LoadCall) => Promise<T>,
  { pollMs = null, until }: LoadOptions<T> = {},
): RefreshingLoad<T> {
  const [state, setState] = useState<LoadState<T>>({ status: 'loading' });
  const [refreshing, setRefreshing] = useState(false);
  const generation = useRef(0);
  const startedAt = useRef(0);
  const ready = useRef(false);
  const inFlight = useRef<{ abort: AbortController; mode: Mode } | null>(null);
  const queued = useRef<Queued<T> | null>(null);
  const requestRef = useLatest(request);
  const mounted = useRef(true);
  const shown = usePageShown();
  // The load that waited behind a flight starts from that flight's end, through the latest `start`.
  const startQueued = useRef<(mode: Mode, asked: boolean) => Promise<LoadState<T> | undefined>>(() =>
    Promise.resolve(undefined),
  );

  const start = useCallback(
    (mode: Mode, asked: boolean): Promise<LoadState<T> | undefined> => {
      const mine = ++generation.current;
      inFlight.current?.abort.abort();
      const flight = { abort: new AbortController(), mode };
      inFlight.current = flight;
      startedAt.current = Date.now();
      const keepShown = ready.current && mode !== 'spinner';
      if (keepShown && mode === 'shown') setRefreshing(true);
      else if (!keepShown && mode !== 'quiet') {
        ready.current = false;
        setState({ status: 'loading' });
      }

      const show = (next: LoadState<T>) => {
        setRefreshing(false);
        // What is on screen stays (with the flow a sheet may be running over it); the user hears why
        // it is not newer, unless a poll failed: the next one tries again.
        if (next.status === 'failed' && keepShown) {
          if (mode === 'shown') showSnackBar(`Belum dapat memuat ulang: ${failureText(next.error)}`);
          return;
        }
        ready.current = next.status === 'ready';
        setState((was) =>
          was.status === 'ready' && next.status === 'ready' && Object.is(was.value, next.value) ? was : next,
        );
      };

      const settle = (next: LoadState<T>) => {
        if (inFlight.current === flight) inFlight.current = null;
        const current = mounted.current && mine === generation.current;
        if (current) show(next);
        const waiting = queued.current;
        if (waiting && inFlight.current === null) {
          queued.current = null;
          if (mounted.current) void startQueued.current(waiting.mode, waiting.asked).then(waiting.resolve);
          else waiting.resolve(undefined);
        }
        return current ? next : undefined;
      };

      return requestRef.current({ signal: flight.abort.signal, asked }).then(
        (value) => settle({ status: 'ready', value }),
        (error: unknown) => settle({ status: 'failed', error }),
      );
    },
    [requestRef],
  );
  useEffect(() => {
    startQueued.current = start;
  }, [start]);

  /** Drops the answer in flight and asks for a load once it settles, merged with any already asked. */
  const queueBehindFlight = useCallback((mode: Mode, asked: boolean) => {
    generation.current += 1;
    inFlight.current?.abort.abort();
    const waiting = queued.current;
    if (waiting) {
      if (modeWeight[mode] > modeWeight[waiting.mode]) waiting.mode = mode;
      waiting.asked ||= asked;
      return waiting.done;
    }
    let resolve: Queued<T>['resolve'] = () => undefined;
    const done = new Promise<LoadState<T> | undefined>((settled) => {
      resolve = settled;
    });
    queued.current = { mode, asked, done, resolve };
    return done;
  }, []);

  // Asked for once the page is gone (an action's answer came late), nothing loads.
  const load = useCallback(
    (mode: Mode, asked: boolean): Promise<LoadState<T> | undefined> => {
      if (!mounted.current) return Promise.resolve(undefined);
      return inFlight.current ? queueBehindFlight(mode, asked) : start(mode, asked);
    },
    [queueBehindFlight, start],
  );

  // A new request (another category, another order) starts from the spinner at once.
  useEffect(() => {
    queued.current?.resolve(undefined);
    queued.current = null;
    void start('spinner', false);
  }, [request, start]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      inFlight.current?.abort.abort();
      queued.current?.resolve(undefined);
      queued.current = null;
    };
  }, []);

  const poll = useCallback(
    (asked = true) =>
      inFlight.current || !mounted.current ? Promise.resolve(undefined) : start('quiet', asked),
    [start],
  );
  const final = until !== undefined && state.status === 'ready' && until(state.value);
  useInterval(() => void poll(false), pollMs !== null && shown && !final ? pollMs : null);
  useRefreshOnReturn(() => {
    if (final) return;
    void (pollMs !== null ? poll(false) : load('shown', false));
  }, startedAt);

  const refresh = useCallback(() => load('shown', true).then(() => undefined), [load]);
  const retry = useCallback(() => load('spinner', true).then(() => undefined), [load]);
  const pollNow = useCallback(() => poll(true), [poll]);
  const invalidate = useCallback(() => {
    if (inFlight.current && mounted.current) void queueBehindFlight(inFlight.current.mode, false);
  }, [queueBehindFlight]);
  const update = useCallback(
    (change: (value: T) => T) => {
      setState((was) => (was.status === 'ready' ? { status: 'ready', value: change(was.value) } : was));
      invalidate();
    },
    [invalidate],
  );
  return { state, refreshing, refresh, retry, poll: pollNow, invalidate, update };
}
