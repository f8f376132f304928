/*
 * Starts the sandbox server from the command line and environment, then keeps it running until a
 * signal stops it. Every setting is checked before the server is built, and a bad one ends the
 * process with code 1.
 */
import { buildSandbox } from './server';

function fatal(message: string): never {
  console.error(`[sandbox] ${message}`);
  process.exit(1);
}

/**
 * A following word that starts with `--` counts as a missing value, so `--port --host` stops with
 * a message instead of taking `--host` as the port.
 */
function argument(name: string): string | undefined {
  const index = process.argv.indexOf(name);
  if (index === -1) return undefined;
  const value = process.argv[index + 1];
  if (value === undefined || value.startsWith('--')) fatal(`${name} memerlukan nilai.`);
  return value;
}

/**
 * Unset and empty text both give the fallback; "0", "1.5" and "abc" end the process.
 */
function positiveInt(text: string | undefined, fallback: number, what: string): number {
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isSafeInteger(value) || value <= 0)
    fatal(`${what} harus bilangan bulat positif, bukan "${text}".`);
  return value;
}

const isLoopbackHost = (host: string): boolean =>
  host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);

async function main(): Promise<void> {
  const port = Number(argument('--port') ?? '8787');
  if (!Number.isInteger(port) || port < 0 || port > 65535) fatal('--port harus antara 0 dan 65535.');
  const host = argument('--host') ?? '127.0.0.1';
  // A development server with printed sign-in codes must never be reachable from the network.
  if (!isLoopbackHost(host))
    fatal(`--host harus alamat loopback (127.0.0.1, ::1, localhost), bukan "${host}".`);

  const sandbox = await buildSandbox({
    accessTtlSeconds: positiveInt(process.env.SANDBOX_ACCESS_TTL_S, 60, 'SANDBOX_ACCESS_TTL_S'),
    refreshTtlSeconds: positiveInt(
      process.env.SANDBOX_REFRESH_TTL_S,
      30 * 24 * 60 * 60,
      'SANDBOX_REFRESH_TTL_S',
    ),
  });
  // Port 0 lets the system pick a free port, so the printed address comes from `listen` and not
  // from the arguments.
  const address = await sandbox.app.listen({ port, host });
  console.log(`[sandbox] Ravuna sandbox berjalan di ${address}`);

  const stop = (): void => {
    sandbox.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // `once` drops the handler after the first signal, so a second Ctrl+C ends a shutdown that
  // hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) =>
  fatal(error instanceof Error ? (error.stack ?? error.message) : String(error)),
);
