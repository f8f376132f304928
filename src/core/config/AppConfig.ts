import { resolveApiOrigin } from './apiOrigin';

export { resolveApiOrigin } from './apiOrigin';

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
