/*
 * Gathers the platform fakes behind one entry point and resets them together. They keep their
 * state in module-level variables, so without the reset the presets, listeners and call logs of
 * one test would leak into the next.
 */
import { fakeAppLifecycle } from './fakeAppLifecycle';
import { fakeBiometrics } from './fakeBiometrics';
import { fakeContacts } from './fakeContacts';
import { fakeImagePicker } from './fakeImagePicker';
import { fakeLocation } from './fakeLocation';
import { fakePreferences } from './fakePreferences';
import { fakeSecureRandom } from './fakeSecureRandom';
import { fakeSecureStorage } from './fakeSecureStorage';
import { fakeSystemBars } from './fakeSystemBars';
import { fakeUrlLauncher } from './fakeUrlLauncher';
import { fakeWebView } from './FakeWebView';

export { fakeAppLifecycle } from './fakeAppLifecycle';
export { fakeBiometrics } from './fakeBiometrics';
export { fakeContacts } from './fakeContacts';
export { fakeImagePicker, pickedImage } from './fakeImagePicker';
export { devicePosition, fakeLocation } from './fakeLocation';
export { fakePreferences } from './fakePreferences';
export { fakeSecureRandom } from './fakeSecureRandom';
export { fakeSecureStorage } from './fakeSecureStorage';
export { fakeSystemBars } from './fakeSystemBars';
export { fakeUrlLauncher } from './fakeUrlLauncher';
export { FakeWebView, fakeWebView } from './FakeWebView';

/**
 * A new fake needs its own line here, or its state carries over between tests. The order of the
 * calls is free, since each reset touches only its own module.
 */
export function resetPlatformFakes(): void {
  fakeAppLifecycle.reset();
  fakeBiometrics.reset();
  fakeContacts.reset();
  fakeImagePicker.reset();
  fakeLocation.reset();
  fakePreferences.reset();
  fakeSecureRandom.reset();
  fakeSecureStorage.reset();
  fakeSystemBars.reset();
  fakeUrlLauncher.reset();
  fakeWebView.reset();
}
