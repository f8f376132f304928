export type StatusBarIcons = 'light' | 'dark';

export interface SystemBars {
  /** Draws the app behind transparent system bars, with dark bar icons over the light theme. */
  applyEdgeToEdge(): Promise<void>;
  /** Light icons for screens with a dark (e.g. brand-blue) header under the status bar. */
  setStatusBarIcons(icons: StatusBarIcons): void;
}
