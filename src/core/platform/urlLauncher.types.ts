export interface UrlLauncher {
  /** Opens the address in the app that handles it; false when nothing could open it. */
  open(url: string): Promise<boolean>;
}
