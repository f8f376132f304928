/*
 * Renders the native WebView over a stub of react-native-webview and checks the navigation filter,
 * the refusal of a first address and the wrapping of injected scripts. The stub hands its props to
 * a plain View, where nativeProps reads them back, and its handle pushes scripts into a shared
 * array. That array is not emptied between tests, so the exact comparison in the last one relies
 * on no other test injecting anything.
 */
import { render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import type * as WebViewModule from './WebView';
import type { WebViewHandle } from './WebView.types';

const injected: string[] = [];

jest.mock('react-native-webview', () => {
  const { useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  function WebView({ ref, ...props }: { ref?: unknown } & Record<string, unknown>) {
    useImperativeHandle(ref as never, () => ({
      injectJavaScript: (script: string) => injected.push(script),
      reload: jest.fn(),
    }));
    return <View {...props} testID="native-web-view" />;
  }
  return { WebView };
});

/**
 * Loads the real component even where a mock is registered for it; its own import of
 * react-native-webview still gets the stub.
 */
const { WebView } = jest.requireActual<typeof WebViewModule>('./WebView');

const onGateway = (url: string) => url.startsWith('https://pay.example/');

function nativeProps() {
  return screen.getByTestId('native-web-view').props as {
    originWhitelist: string[];
    onShouldStartLoadWithRequest: (request: { url: string; isTopFrame?: boolean }) => boolean;
  };
}

describe('native WebView', () => {
  it('filters top-level navigations and keeps other addresses away from other apps', async () => {
    await render(<WebView uri="https://pay.example/checkout" shouldAllowNavigation={onGateway} />);
    const { onShouldStartLoadWithRequest: ask, originWhitelist } = nativeProps();

    expect(originWhitelist).toEqual(['*']);
    expect(ask({ url: 'https://pay.example/qr', isTopFrame: true })).toBe(true);
    expect(ask({ url: 'https://evil.example/', isTopFrame: true })).toBe(false);
    // With isTopFrame left out the request counts as top-level, because only an explicit false
    // skips the filter.
    expect(ask({ url: 'intent://pay#Intent;end' })).toBe(false);
    expect(ask({ url: 'https://cdn.other/frame', isTopFrame: false })).toBe(true);
  });

  it('does not load a first address the filter refuses', async () => {
    // The address differs from the accepted prefix only in its scheme, which is enough for a
    // refusal.
    await render(<WebView uri="http://pay.example/checkout" shouldAllowNavigation={onGateway} />);
    expect(screen.queryByTestId('native-web-view')).toBeNull();
  });

  it('runs scripts so that a failing script cannot break the page', async () => {
    const handle = createRef<WebViewHandle>();
    await render(<WebView uri="https://pay.example/checkout" ref={handle} />);
    handle.current?.injectScript('focusQr();');
    expect(injected).toEqual(['try {\nfocusQr();\n} catch (e) {}\ntrue;']);
  });
});
