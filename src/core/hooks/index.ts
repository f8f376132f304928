export { TabVisibilityProvider, useTabVisible } from './tabVisibility';
export { useInterval } from './useInterval';
export { useLatest } from './useLatest';
export { useMountedRef } from './useMountedRef';
export { useTimeout } from './useTimeout';
export { useNarrowLayout } from './useNarrowLayout';
export { FOCUS_REFRESH_INTERVAL_MS, useRefreshingLoad } from './useRefreshingLoad';
export type { LoadState, RefreshingLoad } from './useRefreshingLoad';
