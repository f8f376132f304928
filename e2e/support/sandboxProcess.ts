/*
 * Runs the sandbox server as a child process and gives the caller a handle to it. Starting
 * resolves only once the server answers HTTP; if it doesn't, the child is stopped and the error
 * carries the end of its output. After that the caller owns the child and ends it through the
 * handle's `stop`.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createWriteStream, existsSync } from 'node:fs';
import path from 'node:path';

export interface SandboxProcess {
  origin: string;
  /** Everything the sandbox printed (sign-in codes, errors), also kept in the log file. */
  output(): string;
  stop(): Promise<void>;
}

export interface SandboxProcessOptions {
  rootDir: string;
  port: number;
  accessTtlSeconds: number;
  logFile: string;
}

async function waitUntilListening(origin: string, child: ChildProcess, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    // Fails at once instead of polling an exited child until the deadline.
    if (child.exitCode !== null) throw new Error(`the sandbox exited with code ${child.exitCode}`);
    try {
      // Any HTTP answer, even an error envelope, means the server is up.
      await fetch(`${origin}/__sandbox/otp?phone=`, { signal: AbortSignal.timeout(1000) });
      return;
    } catch {
      // A refused connection or a probe over 1 s lands here; the pause keeps the loop from
      // spinning.
      await new Promise((resolve) => setTimeout(resolve, 150));
    }
  }
  throw new Error(`the sandbox did not listen on ${origin} within ${timeoutMs} ms`);
}

/** Starts `sandbox/src/main.ts` as a child on loopback, with a short access-token lifetime. */
export async function startSandboxProcess(options: SandboxProcessOptions): Promise<SandboxProcess> {
  const entry = path.join(options.rootDir, 'sandbox', 'src', 'main.ts');
  if (!existsSync(entry)) throw new Error(`${entry} does not exist yet`);
  const origin = `http://127.0.0.1:${options.port}`;
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', entry, '--port', String(options.port), '--host', '127.0.0.1'],
    {
      cwd: options.rootDir,
      env: { ...process.env, SANDBOX_ACCESS_TTL_S: String(options.accessTtlSeconds) },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  const log = createWriteStream(options.logFile);
  let output = '';
  // Reading both pipes also keeps them from filling up, which would block the child's writes.
  const collect = (chunk: Buffer) => {
    output += chunk.toString();
    log.write(chunk);
  };
  child.stdout?.on('data', collect);
  child.stderr?.on('data', collect);
  // Listens from the start, because `exit` fires once and a later listener would miss it.
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));

  const stop = async () => {
    // A child ended by a signal has a null `exitCode`, so `signalCode` is checked too.
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGTERM');
      const timer = setTimeout(() => child.kill('SIGKILL'), 3000);
      await exited;
      clearTimeout(timer);
    }
    await new Promise<void>((resolve) => log.end(() => resolve()));
  };

  try {
    await waitUntilListening(origin, child, 30_000);
  } catch (error) {
    await stop();
    throw new Error(`${(error as Error).message}\n${output.slice(-2000)}`);
  }
  return { origin, output: () => output, stop };
}
