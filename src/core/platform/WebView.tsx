import { useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import { WebView as NativeWebView, type WebViewProps as NativeWebViewProps } from 'react-native-webview';

import type { WebViewComponent, WebViewProps } from './WebView.types';

export type { WebViewComponent, WebViewHandle, WebViewProps } from './WebView.types';

type ShouldStart = NonNullable<NativeWebViewProps['onShouldStartLoadWithRequest']>;

export const WebView = function WebView({
  uri,
  shouldAllowNavigation,
  onLoadStart,
  onLoadEnd,
  onMainFrameError,
  style,
  testID,
  ref,
}: WebViewProps) {
  const webView = useRef<NativeWebView>(null);

  useImperativeHandle(
    ref,
    () => ({
      injectScript(script: string) {
        // The trailing true keeps the platform from complaining about a non-serialisable result.
        webView.current?.injectJavaScript(`try {\n${script}\n} catch (e) {}\ntrue;`);
      },
      reload() {
        webView.current?.reload();
      },
    }),
    [],
  );

  // Android does not ask about the first load, so it is checked here for both platforms.
  if (shouldAllowNavigation && !shouldAllowNavigation(uri)) return <View style={style} testID={testID} />;

  const onShouldStart: ShouldStart = (request) => {
    if (request.isTopFrame === false) return true;
    return shouldAllowNavigation ? shouldAllowNavigation(request.url) : true;
  };

  return (
    <NativeWebView
      ref={webView}
      testID={testID}
      style={style}
      source={{ uri }}
      javaScriptEnabled
      domStorageEnabled
      // Every address goes through the filter below instead of being handed to other apps.
      originWhitelist={['*']}
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={onShouldStart}
      onLoadStart={(event) => onLoadStart?.(event.nativeEvent.url)}
      onLoadEnd={(event) => onLoadEnd?.(event.nativeEvent.url)}
      onError={(event) => onMainFrameError?.(event.nativeEvent.description)}
    />
  );
} satisfies WebViewComponent;
