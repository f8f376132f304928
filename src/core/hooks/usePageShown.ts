import { useSyncExternalStore } from 'react';

import { appLifecycle } from '@/core/platform/appLifecycle';

import { usePageFocused } from './pageFocus';
import { useTabVisible } from './tabVisibility';

const subscribeForeground = (changed: () => void) => appLifecycle.subscribe(changed);
const isForeground = () => appLifecycle.isForeground();

/** Whether the app is in the foreground (the browser tab on web), following every change. */
function useAppForeground(): boolean {
  return useSyncExternalStore(subscribeForeground, isForeground);
}

/**
 * Whether the page is on screen: focused in its stack (or outside any navigator), in the shown shell
 * tab, the app in front.
 */
export function usePageShown(): boolean {
  const focused = usePageFocused();
  const tabVisible = useTabVisible();
  const foreground = useAppForeground();
  return focused && tabVisible && foreground;
}
