import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebViewHandle {
  /** Runs a script in the loaded page; failures are swallowed. */
  injectScript(script: string): void;
  reload(): void;
}

export interface WebViewProps {
  uri: string;
  /**
   * Asked before every top-level navigation, the first load included; false keeps the page where it
   * is. Frames inside the page are not asked. On web this can only guard the first load.
   */
  shouldAllowNavigation?: (url: string) => boolean;
  onLoadStart?: (url: string) => void;
  /** The page has finished loading (successfully or not). */
  onLoadEnd?: (url: string) => void;
  /** The main page could not be loaded. */
  onMainFrameError?: (description: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<WebViewHandle>;
}

export type WebViewComponent = (props: WebViewProps) => ReactNode;
