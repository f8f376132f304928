/** A device failure told in Indonesian; the platform's own (English) error never reaches a screen. */
export class PlatformFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PlatformFailure';
  }
}

function asPlatformFailure(error: unknown, message: string): PlatformFailure {
  return error instanceof PlatformFailure ? error : new PlatformFailure(message);
}

function isPromiseLike(value: unknown): value is Promise<unknown> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

/**
 * `facility` with every failure of its operations, thrown or rejected, turned into a
 * `PlatformFailure` with `message`; a `PlatformFailure` the facility raised itself is kept.
 */
export function withIndonesianFailures<T extends object>(facility: T, message: string): T {
  const wrapped: Record<string, unknown> = {};
  for (const [name, member] of Object.entries(facility)) {
    if (typeof member !== 'function') {
      wrapped[name] = member;
      continue;
    }
    wrapped[name] = (...args: unknown[]) => {
      let result: unknown;
      try {
        result = member.apply(facility, args);
      } catch (error) {
        throw asPlatformFailure(error, message);
      }
      return isPromiseLike(result)
        ? result.then(undefined, (error: unknown) => {
            throw asPlatformFailure(error, message);
          })
        : result;
    };
  }
  return wrapped as T;
}
