/**
 * Calls `onBack` when the browser's back or forward button moves through its history; returns the
 * unsubscribe. The page under an overlay is then another, so the overlay must not stay above it.
 */
export function onBrowserHistoryMove(onBack: () => void): () => void {
  window.addEventListener('popstate', onBack);
  return () => window.removeEventListener('popstate', onBack);
}
