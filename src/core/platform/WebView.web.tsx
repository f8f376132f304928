import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';

import type { WebViewComponent, WebViewProps } from './WebView.types';

export type { WebViewComponent, WebViewHandle, WebViewProps } from './WebView.types';

// Navigation filtering is best-effort in a browser: only the first address is checked, and the sandbox
// keeps the framed page from navigating the app or opening windows. Scripts run only in same-origin
// pages, and load errors of a cross-origin page are invisible to the app.
const SANDBOX = 'allow-scripts allow-same-origin allow-forms';

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

function currentUrl(frame: HTMLIFrameElement | null, fallback: string): string {
  try {
    return frame?.contentWindow?.location.href ?? fallback;
  } catch {
    return fallback;
  }
}

export const WebView = function WebView({
  uri,
  shouldAllowNavigation,
  onLoadStart,
  onLoadEnd,
  style,
  testID,
  ref,
}: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [generation, setGeneration] = useState(0);
  const allowed = !shouldAllowNavigation || shouldAllowNavigation(uri);
  const onLoadStartRef = useRef(onLoadStart);
  onLoadStartRef.current = onLoadStart;

  useImperativeHandle(
    ref,
    () => ({
      injectScript(script: string) {
        try {
          const document = frame.current?.contentDocument;
          if (!document?.body) return;
          const element = document.createElement('script');
          element.textContent = script;
          document.body.appendChild(element);
          element.remove();
        } catch {
          // Cross-origin pages cannot be scripted from the app.
        }
      },
      reload() {
        setGeneration((value) => value + 1);
      },
    }),
    [],
  );

  useEffect(() => {
    if (allowed) onLoadStartRef.current?.(uri);
  }, [allowed, uri, generation]);

  return (
    <View style={style} testID={testID}>
      {allowed ? (
        <iframe
          key={generation}
          ref={frame}
          src={uri}
          sandbox={SANDBOX}
          referrerPolicy="no-referrer"
          style={frameStyle}
          title="Halaman pembayaran"
          onLoad={() => onLoadEnd?.(currentUrl(frame.current, uri))}
        />
      ) : null}
    </View>
  );
} satisfies WebViewComponent;
