/** What the page's first paint, drawn before any script runs, may know of the start to come. */
export interface StartHint {
  /** Tells whether a session is stored: the page then paints the splash instead of the welcome screen. */
  setSessionStored(stored: boolean): void;
}
