import { useState, useSyncExternalStore } from 'react';

/**
 * A screen's state object that asynchronous steps can read synchronously after every wait: `state`
 * is always the latest value, `update` merges a patch and re-renders the screen once.
 */
export class PageStore<S extends object> {
  #state: S;
  #listeners = new Set<() => void>();

  constructor(initial: S) {
    this.#state = initial;
  }

  get state(): S {
    return this.#state;
  }

  update(patch: Partial<S>): void {
    this.#state = { ...this.#state, ...patch };
    for (const listener of [...this.#listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  snapshot = (): S => this.#state;
}

/** One store for the life of the component, and its current state for rendering. */
export function usePageStore<S extends object>(initial: () => S): [S, PageStore<S>] {
  const [store] = useState(() => new PageStore(initial()));
  const state = useSyncExternalStore(store.subscribe, store.snapshot, store.snapshot);
  return [state, store];
}
