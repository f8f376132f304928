/*
 * Runs a small facility through withIndonesianFailures to check that results pass unchanged and
 * that failures, thrown or rejected, come out as PlatformFailure.
 */
import { PlatformFailure, withIndonesianFailures } from './platformFailure';

const MESSAGE = 'Perangkat tidak dapat dipakai.';

describe('withIndonesianFailures', () => {
  const facility = withIndonesianFailures(
    {
      answer: async () => 42,
      stop: () => 'stopped',
      rejects: async () => {
        throw new Error('The operation is insecure.');
      },
      throws: (): Uint8Array => {
        throw new TypeError('crypto.getRandomValues is not a function');
      },
      // Already a PlatformFailure, so its text must survive instead of being replaced by MESSAGE.
      ownFailure: async () => {
        throw new PlatformFailure('Lokasi belum didapat.');
      },
    },
    MESSAGE,
  );

  it('passes results through, asynchronous or not', async () => {
    await expect(facility.answer()).resolves.toBe(42);
    // Compared without await: the wrapper must not turn a synchronous result into a promise.
    expect(facility.stop()).toBe('stopped');
  });

  it('turns thrown and rejected platform errors into the Indonesian text, keeping its own', async () => {
    await expect(facility.rejects()).rejects.toThrow(MESSAGE);
    // The arrow function lets expect catch an error thrown during the call rather than through a
    // promise.
    expect(() => facility.throws()).toThrow(MESSAGE);
    await expect(facility.ownFailure()).rejects.toThrow('Lokasi belum didapat.');
    await expect(facility.rejects()).rejects.toBeInstanceOf(PlatformFailure);
  });
});
