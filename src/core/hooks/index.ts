export { TabVisibilityProvider, useTabVisible } from './tabVisibility';
export { useInterval } from './useInterval';
export { useLatest } from './useLatest';
export { useMountedRef } from './useMountedRef';
export { useTimeout } from './useTimeout';
export { useNarrowLayout } from './useNarrowLayout';
export { useRefreshingLoad } from './useRefreshingLoad';
export { FOCUS_REFRESH_INTERVAL_MS, useRefreshOnReturn } from './useRefreshOnReturn';
export type { LoadState, RefreshingLoad } from './useRefreshingLoad';
