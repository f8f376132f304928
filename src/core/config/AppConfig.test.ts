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
