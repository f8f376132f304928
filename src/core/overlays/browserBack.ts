/**
 * Calls `onBack` when the browser's back or forward button moves through its history; returns the
 * unsubscribe. Phones have no browser history: their back button reaches overlays through BackHandler.
 */
export function onBrowserHistoryMove(_onBack: () => void): () => void {
  return () => undefined;
}
