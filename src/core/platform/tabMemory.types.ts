/**
 * Text kept for as long as the browser tab lives, across reloads, and never written to disk beyond
 * it: where a page keeps what a reload needs but its address must not carry.
 */
export interface TabMemory {
  /** The stored text, or null when absent or unreadable. */
  read(key: string): string | null;
  /** Stores `value`, or forgets the key for null. Failures are ignored: the memory is a convenience. */
  write(key: string, value: string | null): void;
}
