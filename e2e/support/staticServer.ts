import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/** An empty page on the app's origin: journeys prepare storage there before the app first boots. */
export const blankPagePath = '/__e2e__/blank';

export interface StaticServerOptions {
  /** Answers clients that accept it with gzip-compressed bodies, as a CDN would. */
  gzip?: boolean;
  /**
   * Serves scripts and pages with one text replaced: a journey worker points the one export, built
   * for one backend origin, at its own sandbox.
   */
  rewrite?: { from: string; to: string };
}

const rewritable = new Set(['.js', '.html']);

export interface StaticServer {
  origin: string;
  close(): Promise<void>;
}

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

/**
 * Serves the web export on loopback. Unknown paths without a file extension fall back to index.html,
 * as a single-page app host would; a missing asset is a real 404 so the journeys notice it.
 */
export async function startStaticServer(
  rootDir: string,
  { gzip = false, rewrite }: StaticServerOptions = {},
): Promise<StaticServer> {
  const root = path.resolve(rootDir);
  const cached = new Map<string, Promise<Buffer>>();
  const once = (key: string, make: () => Promise<Buffer>) => {
    let body = cached.get(key);
    if (!body) {
      body = make();
      cached.set(key, body);
    }
    return body;
  };
  const plain = (file: string) => {
    if (!rewrite || rewrite.from === rewrite.to || !rewritable.has(path.extname(file).toLowerCase())) {
      return null;
    }
    const { from, to } = rewrite;
    return once(file, async () => Buffer.from((await readFile(file, 'utf8')).replaceAll(from, to)));
  };
  const gzipped = (file: string) =>
    once(`${file}.gz`, async () => gzipSync((await plain(file)) ?? (await readFile(file)), { level: 9 }));
  const server: Server = createServer(async (request, response) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405).end();
      return;
    }
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    } catch {
      response.writeHead(400).end();
      return;
    }
    if (pathname === blankPagePath) {
      response
        .writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' })
        .end('<!doctype html><title></title>');
      return;
    }
    // Resolve inside the export only; ".." and absolute tricks end outside and are refused.
    let file = path.resolve(root, `.${pathname}`);
    if (file !== root && !file.startsWith(root + path.sep)) {
      response.writeHead(403).end();
      return;
    }
    if (!(await isFile(file))) {
      if (path.extname(pathname)) {
        response.writeHead(404).end();
        return;
      }
      file = path.join(root, 'index.html');
    }
    const headers = {
      'Content-Type': contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    };
    if (gzip && /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''))) {
      const body = await gzipped(file);
      response.writeHead(200, { ...headers, 'Content-Encoding': 'gzip', 'Content-Length': body.length });
      response.end(request.method === 'HEAD' ? undefined : body);
      return;
    }
    const body = plain(file);
    if (body) {
      const bytes = await body;
      response.writeHead(200, { ...headers, 'Content-Length': bytes.length });
      response.end(request.method === 'HEAD' ? undefined : bytes);
      return;
    }
    response.writeHead(200, headers);
    if (request.method === 'HEAD') {
      response.end();
      return;
    }
    createReadStream(file).pipe(response);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
