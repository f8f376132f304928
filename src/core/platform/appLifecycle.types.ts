export interface AppLifecycle {
  isForeground(): boolean;
  /** Called with the new state whenever the app moves to or from the foreground. */
  subscribe(listener: (foreground: boolean) => void): () => void;
}
