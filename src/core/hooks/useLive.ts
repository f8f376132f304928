import { useEffect, useState } from 'react';

import { NewestOnly } from '@/core/async/newestOnly';

/**
 * The page's hold on the work it started. `wait` passes an answer on while the page is there and
 * never settles once it has gone, so no step after an `await` runs for a page that is no more.
 */
export interface Live {
  /** True while the page is there; core prompts read it before they open anything. */
  readonly current: boolean;
  /** Settles as `promise` does while the page is there; never once it has gone. */
  wait<T>(promise: Promise<T>): Promise<T>;
  /** Settles at once while the page is there, never once it has gone: the check before opening a prompt. */
  wait(): Promise<void>;
}

class PageHold implements Live {
  current = true;

  /** Held while the page is mounted (again, after a development remount), let go at unmount. */
  hold(): () => void {
    this.current = true;
    return () => {
      this.current = false;
    };
  }

  wait<T>(promise?: Promise<T>): Promise<T | undefined> {
    return (promise ?? Promise.resolve(undefined)).then(
      (value) => (this.current ? value : new Promise<never>(() => undefined)),
      (error: unknown) => (this.current ? Promise.reject(error) : new Promise<never>(() => undefined)),
    );
  }
}

/** This page's `Live`: one object for the page's lifetime, let go when it unmounts. */
export function useLive(): Live {
  const [hold] = useState(() => new PageHold());
  useEffect(() => hold.hold(), [hold]);
  return hold;
}

/** A `NewestOnly` for this page: besides the older answers, every answer after unmount is dropped. */
export function useNewest(): NewestOnly {
  const [newest] = useState(() => new NewestOnly());
  useEffect(() => () => newest.drop(), [newest]);
  return newest;
}
