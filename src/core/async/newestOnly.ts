/** A promise that never settles: what an answer nobody should see any more becomes. */
function never<T>(): Promise<T> {
  return new Promise<T>(() => undefined);
}

/**
 * Lets through only the newest of a series of answers (a search as the user types, a quote for the
 * latest pair of places). An answer to an older call, or one that arrives after `drop`, never settles,
 * so whatever its caller meant to do next simply does not happen; nothing needs to compare counters.
 */
export class NewestOnly {
  #turn = 0;

  /** Settles as `promise` does, unless a newer `wait` or a `drop` came meanwhile. */
  wait<T>(promise: Promise<T>): Promise<T> {
    const turn = ++this.#turn;
    return promise.then(
      (value) => (turn === this.#turn ? value : never<T>()),
      (error: unknown) => (turn === this.#turn ? Promise.reject(error) : never<T>()),
    );
  }

  /** Drops every answer still in flight (the user cleared the field, chose a result, left). */
  drop(): void {
    this.#turn += 1;
  }
}
