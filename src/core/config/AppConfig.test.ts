import { releaseApiOriginProblem } from './apiOrigin';
import { AppConfig, resolveApiOrigin, webSocketOriginFor } from './AppConfig';

describe('backend origin', () => {
  it.each<[string | undefined, boolean, string]>([
    [undefined, false, 'http://127.0.0.1:8787'],
    ['  ', true, 'http://127.0.0.1:8787'],
    ['https://api.ravuna.id', true, 'https://api.ravuna.id'],
    ['https://API.Ravuna.id:8443/', true, 'https://api.ravuna.id:8443'],
    ['http://localhost:8787', true, 'http://localhost:8787'],
    ['http://127.0.0.2:9000', true, 'http://127.0.0.2:9000'],
    ['http://[::1]:8787', true, 'http://[::1]:8787'],
    ['http://192.168.1.20:8787', false, 'http://192.168.1.20:8787'],
  ])('%p (release %p) is %p', (raw, release, origin) => {
    expect(resolveApiOrigin(raw, release)).toBe(origin);
  });

  it.each<[string, boolean]>([
    ['http://api.ravuna.id', true],
    ['http://192.168.1.20:8787', true],
    ['http://localhost.ravuna.id', true],
    ['https://api.ravuna.id/v1', false],
    ['https://user:pass@api.ravuna.id', false],
    ['https://api.ravuna.id?x=1', false],
    ['ftp://api.ravuna.id', false],
    ['https://api.ravuna.id:70000', false],
    ['api.ravuna.id', false],
  ])('refuses %p (release %p)', (raw, release) => {
    expect(() => resolveApiOrigin(raw, release)).toThrow();
  });

  it.each([
    ['https://api.ravuna.id', 'wss://api.ravuna.id'],
    ['http://127.0.0.1:8787', 'ws://127.0.0.1:8787'],
  ])('the socket origin of %p is %p', (api, socket) => {
    expect(webSocketOriginFor(api)).toBe(socket);
  });

  it('reads the build-time origin and derives the socket origin from it', () => {
    expect(AppConfig.apiBaseUrl).toBe(resolveApiOrigin(process.env.EXPO_PUBLIC_RAVUNA_API_ORIGIN, !__DEV__));
    expect(AppConfig.webSocketBaseUrl).toBe(webSocketOriginFor(AppConfig.apiBaseUrl));
  });
});

describe('release builds', () => {
  // The build's own config: a release transform must refuse to start without a usable origin.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- CommonJS, outside the TS program
  const babelConfig = require('../../../babel.config.js') as (api: unknown) => unknown;
  const run = (origin: string | undefined, isDev: boolean) => {
    const saved = process.env.EXPO_PUBLIC_RAVUNA_API_ORIGIN;
    if (origin === undefined) delete process.env.EXPO_PUBLIC_RAVUNA_API_ORIGIN;
    else process.env.EXPO_PUBLIC_RAVUNA_API_ORIGIN = origin;
    try {
      return babelConfig({
        caller: (read: (caller: unknown) => unknown) => read({ bundler: 'metro', isDev }),
        cache: { using: () => undefined },
      });
    } finally {
      if (saved === undefined) delete process.env.EXPO_PUBLIC_RAVUNA_API_ORIGIN;
      else process.env.EXPO_PUBLIC_RAVUNA_API_ORIGIN = saved;
    }
  };

  it.each<[string | undefined, RegExp]>([
    [undefined, /EXPO_PUBLIC_RAVUNA_API_ORIGIN is not set/],
    ['  ', /EXPO_PUBLIC_RAVUNA_API_ORIGIN is not set/],
    ['api.ravuna.id', /Invalid backend origin "api.ravuna.id"/],
    ['http://api.ravuna.id', /need an https backend origin/],
  ])('refuse the origin %p with a clear message', (origin, message) => {
    expect(releaseApiOriginProblem(origin)).toMatch(message);
    expect(() => run(origin, false)).toThrow(message);
  });

  it('build with a valid origin, and development builds need none', () => {
    expect(releaseApiOriginProblem('https://api.ravuna.id')).toBeNull();
    expect(run('https://api.ravuna.id', false)).toMatchObject({ presets: ['babel-preset-expo'] });
    expect(run('http://127.0.0.1:18787', false)).toMatchObject({ presets: ['babel-preset-expo'] });
    expect(run(undefined, true)).toMatchObject({ presets: ['babel-preset-expo'] });
  });
});
