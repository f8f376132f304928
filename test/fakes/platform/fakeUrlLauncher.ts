/*
 * Answers with a preset result instead of leaving the app.
 */
import type { UrlLauncher } from '@/core/platform/urlLauncher.types';

let result = true;
const opened: string[] = [];

/** Records every address in `opened`; `setResult(false)` makes opening fail. */
export const fakeUrlLauncher = {
  async open(url: string) {
    // Logged whatever the result, so addresses that fail to open are listed too.
    opened.push(url);
    return result;
  },
  setResult(value: boolean) {
    result = value;
  },
  opened: opened as readonly string[],
  reset() {
    result = true;
    opened.length = 0;
  },
} satisfies UrlLauncher & Record<string, unknown>;
