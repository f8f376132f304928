import { qrFocusScript } from './qrFocusScript';

interface FakeNode {
  tagName: string;
  id?: string;
  className?: string;
  attributes?: Record<string, string>;
  width?: number;
  height?: number;
  complete?: boolean;
  naturalWidth?: number;
  order: number;
  scrollIntoView: jest.Mock;
}

function node(tagName: string, order: number, fields: Partial<FakeNode> = {}) {
  return {
    tagName,
    order,
    width: 220,
    height: 220,
    complete: true,
    naturalWidth: 220,
    scrollIntoView: jest.fn(),
    ...fields,
  };
}

/** A stand-in page: pictures, text lines (with their parent elements), and the input listeners. */
function page(options: { host?: string; protocol?: string } = {}) {
  const pictures: ReturnType<typeof node>[] = [];
  const texts: { text: string; parent: ReturnType<typeof node> }[] = [];
  const listeners = new Map<string, () => void>();
  const fakeWindow: Record<string, unknown> = {
    location: { protocol: options.protocol ?? 'https:', hostname: options.host ?? 'checkout.doku.com' },
    setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
    clearTimeout: (id: ReturnType<typeof setTimeout>) => clearTimeout(id),
    addEventListener: (type: string, fn: () => void) => listeners.set(type, fn),
    removeEventListener: (type: string) => listeners.delete(type),
    getComputedStyle: () => ({ visibility: 'visible' }),
    document: {
      body: {},
      querySelectorAll: () =>
        pictures.map((picture) => ({
          ...picture,
          getBoundingClientRect: () => ({ width: picture.width, height: picture.height }),
          getAttribute: (name: string) => picture.attributes?.[name] ?? null,
        })),
      createTreeWalker: () => {
        let index = -1;
        return {
          nextNode: () => {
            index += 1;
            const entry = texts[index];
            return entry
              ? {
                  textContent: entry.text,
                  parentElement: {
                    getBoundingClientRect: () => ({ height: 20 }),
                    compareDocumentPosition: (other: { order: number }) =>
                      other.order > entry.parent.order ? 4 : 2,
                    scrollIntoView: entry.parent.scrollIntoView,
                  },
                }
              : null;
          },
        };
      },
    },
  };
  const run = () => new Function('window', qrFocusScript('doku.com'))(fakeWindow);
  return { pictures, texts, listeners, fakeWindow, run };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('scrolls the labelled code into the middle, passing over logos and odd shapes', () => {
  const { pictures, run } = page();
  const logo = node('IMG', 1, { id: 'qris-logo' });
  const banner = node('IMG', 2, { id: 'qr-image', height: 80 });
  const code = node('CANVAS', 3, { attributes: { 'aria-label': 'Kode QR pembayaran' } });
  pictures.push(logo, banner, code);
  run();
  expect(code.scrollIntoView).toHaveBeenCalledWith({ block: 'center', inline: 'nearest' });
  expect(logo.scrollIntoView).not.toHaveBeenCalled();
  expect(banner.scrollIntoView).not.toHaveBeenCalled();
});

test('without a label, the first picture after the instruction is the code', () => {
  const { pictures, texts, run } = page();
  const before = node('IMG', 1);
  const after = node('IMG', 3);
  pictures.push(before, after);
  texts.push({ text: '  Pindai atau tangkap layar kode ini', parent: node('P', 2) });
  run();
  expect(after.scrollIntoView).toHaveBeenCalled();
  expect(before.scrollIntoView).not.toHaveBeenCalled();
});

test('keeps looking for 8 s, and stops for good at the first touch', () => {
  const { pictures, listeners, run } = page();
  run();
  jest.advanceTimersByTime(1000);
  listeners.get('pointerdown')?.();
  const code = node('IMG', 1, { id: 'qrcode' });
  pictures.push(code);
  jest.advanceTimersByTime(8000);
  expect(code.scrollIntoView).not.toHaveBeenCalled();
  expect(listeners.size).toBe(0);
});

test('a code that appears later is still found; nothing runs twice or off the gateway', () => {
  const late = page();
  late.run();
  const code = node('IMG', 1, { className: 'payment qr-code' });
  jest.advanceTimersByTime(1000);
  late.pictures.push(code);
  jest.advanceTimersByTime(200);
  expect(code.scrollIntoView).toHaveBeenCalledTimes(1);
  late.run();
  jest.advanceTimersByTime(1000);
  expect(code.scrollIntoView).toHaveBeenCalledTimes(1);

  for (const options of [{ host: 'evildoku.com' }, { protocol: 'http:' }]) {
    const other = page(options);
    other.pictures.push(node('IMG', 1, { id: 'qrcode' }));
    other.run();
    expect(other.pictures[0]!.scrollIntoView).not.toHaveBeenCalled();
    expect(other.fakeWindow.ravuQrisFocusStarted).toBeUndefined();
  }
});
