import { act, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type { WebViewComponent, WebViewProps } from '@/core/platform/WebView.types';

interface Mounted {
  props: WebViewProps;
  url: string;
}

let mounted: Mounted | null = null;
let blockedFirstLoad = false;
const scripts: string[] = [];
let reloads = 0;

function requireMounted(): Mounted {
  if (!mounted) throw new Error('No WebView is mounted');
  return mounted;
}

/**
 * Stand-in for the platform web view. It reports the load start of its first address on mount;
 * tests then drive it: `fakeWebView.finishLoad()`, `failMainFrame()`, `navigate(url)` (returns whether
 * the page's filter allowed it), and inspect `currentUrl()`, `scripts`, `reloadCount()`, `isMounted()`.
 */
export const FakeWebView = function FakeWebView(props: WebViewProps) {
  const self = useRef<Mounted>({ props, url: props.uri });
  self.current.props = props;

  useImperativeHandle(
    props.ref,
    () => ({
      injectScript(script: string) {
        scripts.push(script);
      },
      reload() {
        reloads += 1;
        self.current.props.onLoadStart?.(self.current.url);
      },
    }),
    [],
  );

  const { uri, shouldAllowNavigation } = props;
  useEffect(() => {
    const entry = self.current;
    mounted = entry;
    entry.url = uri;
    blockedFirstLoad = shouldAllowNavigation ? !shouldAllowNavigation(uri) : false;
    if (!blockedFirstLoad) entry.props.onLoadStart?.(uri);
    return () => {
      if (mounted === entry) mounted = null;
    };
    // Only a new address starts a new load; callback identity changes do not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri]);

  return <View testID={props.testID ?? 'web-view'} style={props.style} />;
} satisfies WebViewComponent;

export const fakeWebView = {
  isMounted() {
    return mounted !== null;
  },
  /** Whether the page's own filter refused the first address. */
  firstLoadBlocked() {
    return blockedFirstLoad;
  },
  currentUrl() {
    return requireMounted().url;
  },
  /** A navigation started by the page; returns false when the filter refused it. */
  navigate(url: string): boolean {
    const entry = requireMounted();
    const allowed = entry.props.shouldAllowNavigation ? entry.props.shouldAllowNavigation(url) : true;
    if (allowed) {
      entry.url = url;
      act(() => entry.props.onLoadStart?.(url));
    }
    return allowed;
  },
  finishLoad(url?: string) {
    const entry = requireMounted();
    act(() => entry.props.onLoadEnd?.(url ?? entry.url));
  },
  failMainFrame(description = 'net::ERR_INTERNET_DISCONNECTED') {
    const entry = requireMounted();
    act(() => entry.props.onMainFrameError?.(description));
  },
  scripts: scripts as readonly string[],
  reloadCount() {
    return reloads;
  },
  reset() {
    mounted = null;
    blockedFirstLoad = false;
    scripts.length = 0;
    reloads = 0;
  },
};
