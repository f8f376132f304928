import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { ApiException } from '@/core/network/ApiException';

import { failureText } from './failureText';

const FALLBACK = 'Terjadi kesalahan. Coba lagi.';

function named(name: string, message: string): Error {
  const error = new Error(message);
  error.name = name;
  return error;
}

/** Every quoted sentence in the app's and the sandbox's own sources: the texts a failure may carry. */
function sourceSentences(): string[] {
  const root = path.resolve(__dirname, '../../..');
  const sentences = new Set<string>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        for (const match of readFileSync(file, 'utf8').matchAll(/'([A-Z][^'\n]* [^'\n]*\.)'/g)) {
          sentences.add(match[1]!);
        }
      }
    }
  };
  walk(path.join(root, 'src'));
  walk(path.join(root, 'sandbox', 'src'));
  return [...sentences];
}

// Texts in the sources that are English on purpose: messages for developers, never for users.
const DEVELOPER_TEXTS = new Set(['useAppControllerRef needs an AppControllerProvider above it.']);

describe('failureText', () => {
  it.each<[string, unknown, string]>([
    [
      'a backend message, as it came',
      new ApiException('Saldo RavuPay tidak cukup.'),
      'Saldo RavuPay tidak cukup.',
    ],
    [
      'a local Indonesian failure',
      new TypeError('Pesanan belum dapat dibuat. Coba lagi.'),
      'Pesanan belum dapat dibuat. Coba lagi.',
    ],
    ['an Indonesian text thrown as it is', 'Foto tidak dapat dibaca.', 'Foto tidak dapat dibaca.'],
    ['an engine failure', new TypeError("Cannot read properties of undefined (reading 'id')"), FALLBACK],
    ['a lost connection', new TypeError('Network request failed'), FALLBACK],
    ['a stack overflow', new RangeError('Maximum call stack size exceeded'), FALLBACK],
    ['a refused position', new Error('User denied Geolocation'), FALLBACK],
    ['a position time-out', new Error('Timeout expired'), FALLBACK],
    ['an unavailable position', new Error('Position update is unavailable'), FALLBACK],
    ['disabled location services', new Error('Location services are disabled'), FALLBACK],
    ['a storage failure', named('InvalidStateError', 'The database connection is closing.'), FALLBACK],
    ['a busy keystore', new Error('keystore busy'), FALLBACK],
    ['a picker failure', new Error('Missing camera roll permission'), FALLBACK],
    ['an image that will not load', new Error('Could not load the image'), FALLBACK],
    ['an aborted request', named('AbortError', 'signal is aborted without reason'), FALLBACK],
    ['an empty failure', new Error(''), FALLBACK],
    ['something that is not an error', { reason: 'x' }, FALLBACK],
    ['nothing', undefined, FALLBACK],
  ])('shows %s', (_case, error, text) => {
    expect(failureText(error)).toBe(text);
  });

  it("passes every sentence of the app's own sources through unchanged", () => {
    const sentences = sourceSentences();
    expect(sentences.length).toBeGreaterThan(100);
    const replaced = sentences.filter(
      (sentence) => !DEVELOPER_TEXTS.has(sentence) && failureText(new Error(sentence)) !== sentence,
    );
    expect(replaced).toEqual([]);
  });
});
