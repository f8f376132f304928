// `npm run check:native`: prebuilds android/ and ios/ into a scratch folder and checks their
// permissions, usage texts, background modes and target SDK against scripts/native-config-allowed.json.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { checkNativeProjects } from './lib/nativeConfig.mjs';

const scratch = mkdtempSync(path.join(tmpdir(), 'ravuna-native-'));
try {
  const { passed, failed } = await checkNativeProjects(scratch);
  console.log(`${passed.length} passed, ${failed.length} failed`);
  process.exitCode = failed.length > 0 ? 1 : 0;
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
