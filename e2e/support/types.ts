import type { BrowserContext, Page } from 'playwright-core';

import type { SandboxClient, SignedInUser, SignedInUserOptions } from './sandbox';

/** What every journey receives: a fresh browser context on the app, and the sandbox behind it. */
export interface JourneyContext {
  page: Page;
  context: BrowserContext;
  /** Origin of the static server that serves the web export, e.g. http://127.0.0.1:41234 */
  appUrl: string;
  /** Origin of the sandbox backend the export was built against. */
  sandboxUrl: string;
  sandbox: SandboxClient;
  /** Lifetime of the sandbox's access tokens; waiting longer forces a renewal. */
  accessTtlSeconds: number;
  resetSandbox(scenario?: string): Promise<void>;
  readOtp(phone: string): Promise<string>;
  createSignedInUser(options?: SignedInUserOptions): Promise<SignedInUser>;
  /** Opens the app at `path` (default "/") and waits for the document to load. */
  openApp(path?: string): Promise<void>;
  /**
   * Runs the accessibility checks on the screen shown now. The runner also checks on every
   * navigation and at the end; call this on screens in between (sheets, dialogs, tabs).
   */
  checkAccessibility(label?: string): Promise<void>;
}

export interface Journey {
  name: string;
  /** Scenario the sandbox is reset to before the journey (default "default"). */
  scenario?: string;
  timeoutMs?: number;
  run(ctx: JourneyContext): Promise<void>;
}
