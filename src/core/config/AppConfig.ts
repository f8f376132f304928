const DEVELOPMENT_API_ORIGIN = 'http://127.0.0.1:8787';

const ORIGIN_PATTERN = /^(https?):\/\/(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d{1,5}))?\/?$/i;

function isLoopbackHost(host: string): boolean {
  const lower = host.toLowerCase();
  return lower === 'localhost' || lower === '[::1]' || /^127(?:\.\d{1,3}){3}$/.test(lower);
}

/**
 * Checks a backend origin (scheme, host and optional port; no path, credentials or query) and returns it
 * without a trailing slash. Release builds talk to the backend only over TLS, except the device's own
 * loopback, which the sandbox and the browser journeys use; development builds may use plain http to
 * reach a sandbox on another machine or an emulator's host.
 */
export function resolveApiOrigin(raw: string | undefined, release: boolean): string {
  const text = (raw ?? '').trim() || DEVELOPMENT_API_ORIGIN;
  const match = ORIGIN_PATTERN.exec(text);
  const scheme = match?.[1]?.toLowerCase();
  const host = match?.[2] ?? '';
  const port = match?.[3] === undefined ? undefined : Number(match[3]);
  if (!match || (port !== undefined && (port < 1 || port > 65535))) {
    throw new Error(`Invalid backend origin "${text}": expected scheme://host[:port].`);
  }
  if (release && scheme === 'http' && !isLoopbackHost(host)) {
    throw new Error(`Release builds need an https backend origin, got "${text}".`);
  }
  return `${scheme}://${host.toLowerCase()}${port === undefined ? '' : `:${port}`}`;
}

/** The WebSocket origin of a backend origin: wss for https, ws otherwise; host and port unchanged. */
export function webSocketOriginFor(apiOrigin: string): string {
  const separator = apiOrigin.indexOf('://');
  const scheme = apiOrigin.slice(0, separator).toLowerCase();
  return `${scheme === 'https' ? 'wss' : 'ws'}${apiOrigin.slice(separator)}`;
}

let cachedApiBaseUrl: string | undefined;

/** Compiled-in configuration. The backend origin is inlined by the bundler from the build environment. */
export class AppConfig {
  static get apiBaseUrl(): string {
    cachedApiBaseUrl ??= resolveApiOrigin(process.env.EXPO_PUBLIC_RAVUNA_API_ORIGIN, !__DEV__);
    return cachedApiBaseUrl;
  }

  static get webSocketBaseUrl(): string {
    return webSocketOriginFor(AppConfig.apiBaseUrl);
  }

  static get mapStyleUrl(): string {
    return 'assets/map/ravuna_style.json';
  }

  /** The payment gateway whose hosted checkout pages the driver's web view may show. */
  static get dokuCheckoutDomain(): string {
    return 'doku.com';
  }

  static get mapAttributionUrl(): string {
    return 'https://www.openstreetmap.org/copyright';
  }

  /** Base of the external directions link; the query is appended by the caller. */
  static get directionsHost(): string {
    return 'https://www.google.com/maps/dir/';
  }

  static get mapTileUrl(): string {
    return 'https://tiles.openfreemap.org/planet';
  }

  static get mapGlyphsUrl(): string {
    return 'https://tiles.openfreemap.org/fonts/{fontstack}/{range}.pbf';
  }
}
