// Plain CommonJS so that the build (babel.config.js) checks a release's backend origin with the very
// rule the app applies at run time.

const DEVELOPMENT_API_ORIGIN = 'http://127.0.0.1:8787';

const ORIGIN_PATTERN = /^(https?):\/\/(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d{1,5}))?\/?$/i;

function isLoopbackHost(host) {
  const lower = host.toLowerCase();
  return lower === 'localhost' || lower === '[::1]' || /^127(?:\.\d{1,3}){3}$/.test(lower);
}

/**
 * Checks a backend origin (scheme, host and optional port; no path, credentials or query) and returns it
 * without a trailing slash. Release builds talk to the backend only over TLS, except the device's own
 * loopback, which the sandbox and the browser journeys use; development builds may use plain http to
 * reach a sandbox on another machine or an emulator's host.
 */
function resolveApiOrigin(raw, release) {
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

/**
 * Why a release build cannot use `raw` as its backend origin, or null when it can. A release never
 * falls back to the development sandbox: the origin must be given, and valid.
 */
function releaseApiOriginProblem(raw) {
  const hint = 'e.g. EXPO_PUBLIC_RAVUNA_API_ORIGIN=https://api.example.id npx expo export --clear';
  if ((raw ?? '').trim() === '') {
    return `EXPO_PUBLIC_RAVUNA_API_ORIGIN is not set: a release build needs the backend origin (${hint}).`;
  }
  try {
    resolveApiOrigin(raw, true);
    return null;
  } catch (error) {
    return `EXPO_PUBLIC_RAVUNA_API_ORIGIN: ${error.message} (${hint})`;
  }
}

module.exports = { DEVELOPMENT_API_ORIGIN, resolveApiOrigin, releaseApiOriginProblem };
