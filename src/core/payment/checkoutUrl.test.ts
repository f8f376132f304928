import { URL as ExpoRuntimeURL } from 'whatwg-url-minimum';

import { isDokuCheckoutUrl } from './checkoutUrl';
import { parseWebUrl } from './parseWebUrl';

const hostile: [string, boolean][] = [
  ['https://doku.com/checkout/1', true],
  ['https://checkout.doku.com/p/abc?x=1#top', true],
  ['HTTPS://Checkout.DOKU.com/p', true],
  ['https://checkout.doku.com:443/p', true],
  ['https://checkout.doku.com:0443/p', true],
  ['https://checkout.doku.com:8443/p', false],
  ['https://checkout.doku.com.:443/p', false],
  ['http://checkout.doku.com/p', false],
  ['wss://checkout.doku.com/p', false],
  ['javascript:alert(1)//doku.com', false],
  ['intent://checkout.doku.com/#Intent;scheme=https;end', false],
  ['https://doku', false],
  ['https://evildoku.com/p', false],
  ['https://doku.com.evil.example/p', false],
  ['https://user:pass@checkout.doku.com/p', false],
  ['https://user@checkout.doku.com/p', false],
  ['https://checkout.doku.com@evil.example/p', false],
  // A back-slash ends the authority of an https address: the host is evil.example.
  ['https://evil.example\\@checkout.doku.com/p', false],
  ['https://evil.example\\.doku.com/p', false],
  // A look-alike letter leaves a host that is not the domain, however it is encoded.
  ['https://checkout.dokս.com/p', false],
  ['https://xn--dok-xyz.com/p', false],
  ['https://checkout.doku.com%2eevil.example/p', false],
  ['//checkout.doku.com/p', false],
  ['checkout.doku.com/p', false],
  ['', false],
];

// The same table on the parser the app gets on Android and iOS (Expo's runtime URL) and on Node's.
const parsers: [string, typeof URL][] = [
  ['Node', URL],
  ['Expo runtime', ExpoRuntimeURL as unknown as typeof URL],
];

describe.each(parsers)('isDokuCheckoutUrl with the %s URL parser', (_name, Parser) => {
  const original = global.URL;
  beforeAll(() => {
    global.URL = Parser;
  });
  afterAll(() => {
    global.URL = original;
  });

  test.each(hostile)('%s → %s', (address, expected) => {
    expect(isDokuCheckoutUrl(address)).toBe(expected);
  });

  test('reads hosts and ports as a browser does', () => {
    expect(parseWebUrl('https://Checkout.Doku.COM:443/a/../b')).toMatchObject({
      href: 'https://checkout.doku.com/b',
      host: 'checkout.doku.com',
      port: null,
    });
    expect(parseWebUrl('https://evil.example\\@checkout.doku.com/')?.host).toBe('evil.example');
    expect(parseWebUrl('not a url')).toBeNull();
  });
});
