export interface BiometricPromptOptions {
  /** The line shown in the system prompt, e.g. what is being confirmed. */
  reason: string;
  /** Lets the user answer with the screen lock PIN, pattern or passcode instead. */
  allowDeviceCredential: boolean;
}

export interface Biometrics {
  hasHardware(): Promise<boolean>;
  isEnrolled(): Promise<boolean>;
  /** True only when the user was verified; cancel, failure and errors all give false. */
  authenticate(options: BiometricPromptOptions): Promise<boolean>;
}
