// `npm start`: the sandbox backend on 127.0.0.1:8787 and the Expo web dev server pointed at it.
import { spawn } from 'node:child_process';

import { binPath, expoEnv, rootDir } from './lib/tools.mjs';

const sandboxPort = Number(process.env.RAVUNA_SANDBOX_PORT) || 8787;
const webPort = Number(process.env.RAVUNA_WEB_PORT) || 8081;
const apiOrigin = `http://127.0.0.1:${sandboxPort}`;

const children = [];
let stopping = false;

function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
  }
  // Give both a moment to shut down cleanly, then leave.
  setTimeout(() => process.exit(code), 1500).unref();
}

function start(label, command, args, env) {
  const child = spawn(command, args, { cwd: rootDir, env: { ...process.env, ...env }, stdio: 'inherit' });
  child.on('exit', (code, signal) => {
    if (!stopping) {
      console.log(`\n${label} stopped (${signal ?? `exit ${code}`}); stopping the rest.`);
      stopAll(code ?? 1);
    }
  });
  children.push(child);
}

start('The sandbox', process.execPath, [
  '--import',
  'tsx',
  'sandbox/src/main.ts',
  '--port',
  String(sandboxPort),
  '--host',
  '127.0.0.1',
]);
// --localhost binds the dev server to 127.0.0.1 only, like the sandbox: nothing on the network reaches it.
start('Expo', binPath('expo'), ['start', '--web', '--localhost', '--port', String(webPort)], {
  ...expoEnv,
  EXPO_PUBLIC_RAVUNA_API_ORIGIN: apiOrigin,
});

console.log(
  [
    '',
    `  Ravuna web app:   http://localhost:${webPort}  (opens once Expo has bundled)`,
    `  Sandbox backend:  ${apiOrigin}`,
    '  Sign-in codes are printed in this console by the sandbox.',
    '  Press Ctrl-C to stop both.',
    '',
  ].join('\n'),
);

for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stopAll(0));
