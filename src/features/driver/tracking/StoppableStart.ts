import { NewestOnly } from '@/core/async/newestOnly';

import type { ForegroundStream } from './foregroundStream';

/**
 * A tracker's start, which a stop may end at any of its steps. Once ended, no further step runs, a
 * stream still opening is closed as it arrives, and the start settles at once, so that whoever awaits
 * it (a poll, the online switch) carries on instead of waiting for a start that will never finish.
 */
export class StoppableStart {
  readonly #newest = new NewestOnly();
  #pending: { key: string; promise: Promise<void>; end: () => void } | null = null;
  #opening: Promise<ForegroundStream> | null = null;

  /** Runs `begin`, ending the start under way unless it is for the same `key`: that one is joined. */
  run(key: string, begin: () => Promise<void>): Promise<void> {
    if (this.#pending?.key === key) return this.#pending.promise;
    this.end();
    let end = () => {};
    const promise = new Promise<void>((resolve, reject) => {
      end = resolve;
      begin().then(resolve, reject);
    }).finally(() => {
      if (this.#pending?.promise === promise) this.#pending = null;
    });
    this.#pending = { key, promise, end };
    return promise;
  }

  /** One step of the start: settles as `promise` does, never once the start has been ended. */
  step<T>(promise: Promise<T>): Promise<T> {
    return this.#newest.wait(promise);
  }

  /** The step that opens the stream: a stream that opens after the start was ended is closed again. */
  async open(opening: Promise<ForegroundStream>): Promise<ForegroundStream> {
    this.#opening = opening;
    const stream = await this.step(opening);
    this.#opening = null;
    return stream;
  }

  /** Ends the start under way, if any. */
  end(): void {
    this.#newest.drop();
    void this.#opening?.then(
      (stream) => stream.cancel(),
      () => {},
    );
    this.#opening = null;
    this.#pending?.end();
    this.#pending = null;
  }
}
