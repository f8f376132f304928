export type SimTask = (dueAt: number) => void;

interface Entry {
  seq: number;
  dueAt: number;
  orderId: string;
  run: SimTask;
}

/**
 * Work due at moments of the sandbox clock. Nothing runs by itself: `runDue(now)` runs what is due,
 * in time order, so a test that steps the clock steps the simulation with it.
 */
export class Scheduler {
  #entries: Entry[] = [];
  #seq = 0;

  schedule(dueAt: number, orderId: string, run: SimTask): void {
    this.#entries.push({ seq: this.#seq++, dueAt, orderId, run });
  }

  /** Drops what is pending for an order, e.g. a driver's decision once the customer raised the fare. */
  cancelOrder(orderId: string): void {
    this.#entries = this.#entries.filter((entry) => entry.orderId !== orderId);
  }

  /** Moves every pending moment later, so a pause does not make the work pile up. */
  postpone(ms: number): void {
    for (const entry of this.#entries) entry.dueAt += ms;
  }

  get pending(): number {
    return this.#entries.length;
  }

  /** Runs every task due at `now`, also those that due tasks schedule for no later than `now`. */
  runDue(now: number): number {
    let ran = 0;
    for (;;) {
      let next: Entry | undefined;
      for (const entry of this.#entries) {
        if (
          entry.dueAt <= now &&
          (!next || entry.dueAt < next.dueAt || (entry.dueAt === next.dueAt && entry.seq < next.seq))
        ) {
          next = entry;
        }
      }
      if (!next) return ran;
      const picked = next;
      this.#entries = this.#entries.filter((entry) => entry !== picked);
      picked.run(picked.dueAt);
      ran++;
    }
  }
}
