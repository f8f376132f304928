import { useCallback, useEffect, useRef, type RefObject } from 'react';

import { appLifecycle } from '@/core/platform/appLifecycle';

import { usePageNavigation } from './pageFocus';
import { useTabVisible } from './tabVisibility';
import { useLatest } from './useLatest';

/** Coming back to a page more often than this does not load it again. */
export const FOCUS_REFRESH_INTERVAL_MS = 5000;

/**
 * Calls `onReturn` whenever the page is shown again: navigation focus, its shell tab selected, the
 * app or browser tab back in the foreground, but not within `FOCUS_REFRESH_INTERVAL_MS` of
 * `lastLoadAt` (the `Date.now()` of the page's last load, which the caller keeps). Outside any
 * navigator (a sheet) only the tab and the app count.
 */
export function useRefreshOnReturn(onReturn: () => void, lastLoadAt: RefObject<number>): void {
  const navigation = usePageNavigation();
  const tabVisible = useTabVisible();
  const tabVisibleRef = useLatest(tabVisible);
  const latest = useLatest(onReturn);

  const returned = useCallback(() => {
    if (!tabVisibleRef.current || navigation?.isFocused() === false) return;
    if (Date.now() - lastLoadAt.current < FOCUS_REFRESH_INTERVAL_MS) return;
    latest.current();
  }, [navigation, tabVisibleRef, lastLoadAt, latest]);

  useEffect(() => navigation?.addListener('focus', returned), [navigation, returned]);

  const wasVisible = useRef(tabVisible);
  useEffect(() => {
    if (tabVisible && !wasVisible.current) returned();
    wasVisible.current = tabVisible;
  }, [tabVisible, returned]);

  useEffect(
    () =>
      appLifecycle.subscribe((foreground) => {
        if (foreground) returned();
      }),
    [returned],
  );
}
