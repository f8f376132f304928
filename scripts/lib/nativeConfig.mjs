// The native projects a store reviews, checked against the allowed list in
// scripts/native-config-allowed.json: `expo prebuild` writes android/ and ios/ into a scratch copy of
// the repo (never into the work tree), and every permission, usage text, background mode and the
// target SDK found there must be on the list.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readFileSync, symlinkSync } from 'node:fs';
import path from 'node:path';

import { binPath, expoEnv, rootDir, run } from './tools.mjs';

const allowed = JSON.parse(readFileSync(path.join(rootDir, 'scripts', 'native-config-allowed.json'), 'utf8'));

// The usage texts the libraries write when the app gives none.
const TEMPLATE_TEXT = /\$\(PRODUCT_NAME\)|^Allow /;

/** Copies the repo's files (tracked and new, not ignored) into `dir`, sharing node_modules. */
function scratchCopy(dir) {
  const files = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: rootDir,
    encoding: 'utf8',
  })
    .split('\0')
    .filter((file) => file !== '' && existsSync(path.join(rootDir, file)));
  for (const file of files) {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    cpSync(path.join(rootDir, file), path.join(dir, file));
  }
  symlinkSync(path.join(rootDir, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
}

/** Runs `expo prebuild --no-install` for both platforms in a copy under `scratch`; the copy's path. */
async function prebuildCopy(scratch) {
  const dir = path.join(scratch, 'prebuild');
  scratchCopy(dir);
  const { code } = await run(binPath('expo'), ['prebuild', '--no-install', '--platform', 'all'], {
    cwd: dir,
    env: { ...expoEnv, CI: '1' },
  });
  return code === 0 ? dir : null;
}

const readIfThere = (file) => (existsSync(file) ? readFileSync(file, 'utf8') : '');

function permissionsIn(manifest) {
  const declared = new Set();
  const removed = new Set();
  for (const [tag] of manifest.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(tag)?.[1];
    if (!name) continue;
    (/tools:node="remove"/.test(tag) ? removed : declared).add(name);
  }
  return { declared, removed };
}

/** The native libraries a build links: Expo modules and the app's direct dependencies. */
function linkedAndroidLibraries(dir) {
  const roots = new Set();
  try {
    const resolved = JSON.parse(
      execFileSync(binPath('expo-modules-autolinking'), ['resolve', '-p', 'android', '--json'], {
        cwd: dir,
        encoding: 'utf8',
      }),
    );
    for (const module of resolved.modules ?? []) {
      for (const project of module.projects ?? []) roots.add(project.sourceDir);
    }
  } catch {
    // Reported through the direct dependencies below.
  }
  const { dependencies = {} } = JSON.parse(readFileSync(path.join(dir, 'package.json'), 'utf8'));
  for (const name of Object.keys(dependencies)) roots.add(path.join(dir, 'node_modules', name, 'android'));
  return [...roots];
}

function androidTargetSdk(dir) {
  const properties = readIfThere(path.join(dir, 'android', 'gradle.properties'));
  const set = /^android\.targetSdkVersion=(\d+)/m.exec(properties)?.[1];
  if (set) return set;
  const catalog = readIfThere(path.join(dir, 'node_modules', 'react-native', 'gradle', 'libs.versions.toml'));
  return /^targetSdk\s*=\s*"(\d+)"/m.exec(catalog)?.[1] ?? 'unknown';
}

/** What is wrong with the Android project in `dir`: one line each, empty when all is allowed. */
function androidProblems(dir) {
  const problems = [];
  const app = permissionsIn(
    readIfThere(path.join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml')),
  );
  const merged = new Set(app.declared);
  for (const library of linkedAndroidLibraries(dir)) {
    const manifest = readIfThere(path.join(library, 'src', 'main', 'AndroidManifest.xml'));
    for (const name of permissionsIn(manifest).declared) merged.add(name);
  }
  for (const name of [...merged].sort()) {
    if (app.removed.has(name)) continue;
    if (!(name in allowed.android.permissions)) problems.push(`permission not allowed: ${name}`);
  }
  const targetSdk = androidTargetSdk(dir);
  if (!(targetSdk in allowed.android.targetSdk)) problems.push(`targetSdk not allowed: ${targetSdk}`);
  return problems;
}

/** The top-level string and string-array entries of an Info.plist. */
function plistEntries(xml) {
  const entries = new Map();
  for (const match of xml.matchAll(
    /<key>([^<]+)<\/key>\s*(?:<string>([^<]*)<\/string>|<array>((?:\s*<string>[^<]*<\/string>)*)\s*<\/array>)/g,
  )) {
    const [, key, text, array] = match;
    entries.set(key, text ?? [...(array ?? '').matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]));
  }
  return entries;
}

/** What is wrong with the iOS project in `dir`: one line each, empty when all is allowed. */
function iosProblems(dir) {
  const problems = [];
  const plists = execFileSync('find', [path.join(dir, 'ios'), '-maxdepth', '2', '-name', 'Info.plist'], {
    encoding: 'utf8',
  })
    .split('\n')
    .filter(Boolean);
  if (plists.length === 0) return ['no Info.plist was generated'];
  for (const plist of plists) {
    const entries = plistEntries(readFileSync(plist, 'utf8'));
    for (const [key, value] of entries) {
      if (!key.endsWith('UsageDescription')) continue;
      if (key in allowed.ios.developmentOnlyUsageDescriptions) continue;
      if (!(key in allowed.ios.usageDescriptions)) problems.push(`usage text not allowed: ${key}`);
      else if (TEMPLATE_TEXT.test(String(value)))
        problems.push(`usage text left in English: ${key} "${value}"`);
    }
    const modes = entries.get('UIBackgroundModes');
    for (const mode of Array.isArray(modes) ? modes : []) {
      if (!(mode in allowed.ios.backgroundModes)) problems.push(`background mode not allowed: ${mode}`);
    }
  }
  return problems;
}

/**
 * Prebuilds both platforms in a copy under `scratch` and prints what is not allowed, one line per
 * finding; resolves with the platforms that passed and those that failed.
 */
export async function checkNativeProjects(scratch) {
  const dir = await prebuildCopy(scratch);
  const results = { passed: [], failed: [] };
  for (const [platform, problemsOf] of [
    ['android', androidProblems],
    ['ios', iosProblems],
  ]) {
    const problems = dir ? problemsOf(dir) : ['expo prebuild failed'];
    for (const problem of problems) console.log(`${platform}: ${problem}`);
    results[problems.length === 0 ? 'passed' : 'failed'].push(platform);
  }
  return results;
}
