import { createHash } from 'node:crypto';
import { readdir, readFile, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, relative, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

// Text formats gain from compression; images and woff fonts are compressed already.
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.map', '.svg', '.ttf', '.ico']);
const MIN_COMPRESS_BYTES = 1024;

/** The export's folders whose file names carry a content hash. */
const STATIC_FOLDERS = ['_expo/static/', 'assets/'];
const CONTENT_HASH = /[.-][0-9a-f]{16,}\./i;

export const CACHE_IMMUTABLE = 'public, max-age=31536000, immutable';
export const CACHE_REVALIDATE = 'no-cache';

export interface StaticServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

export interface StaticServerOptions {
  /**
   * Serve every file uncompressed and uncached ("no-store"), as the export was served before
   * the production-like headers: only the benchmark compares against it.
   */
  plain?: boolean;
}

interface Entry {
  body: Buffer;
  br?: Buffer;
  gzip?: Buffer;
  etag: string;
  type: string;
  cacheControl: string;
}

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Whether `path` (relative to the export, with "/") is a content-hashed static file. */
export function isHashedStaticFile(path: string): boolean {
  return STATIC_FOLDERS.some((folder) => path.startsWith(folder)) && CONTENT_HASH.test(path);
}

async function listFiles(dir: string): Promise<string[]> {
  const found: string[] = [];
  for (const item of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, item.name);
    if (item.isDirectory()) found.push(...(await listFiles(path)));
    else if (item.isFile()) found.push(path);
  }
  return found;
}

async function buildEntry(root: string, file: string, plain: boolean): Promise<Entry> {
  const body = await readFile(file);
  const path = relative(root, file).split(sep).join('/');
  const ext = extname(file);
  const entry: Entry = {
    body,
    etag: `"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`,
    type: CONTENT_TYPES[ext] ?? 'application/octet-stream',
    cacheControl: plain
      ? 'no-store'
      : isHashedStaticFile(path)
        ? CACHE_IMMUTABLE
        : CACHE_REVALIDATE,
  };
  if (!plain && COMPRESSIBLE.has(ext) && body.length >= MIN_COMPRESS_BYTES) {
    // Compressed once at start, at the strongest settings, as a build step would.
    [entry.br, entry.gzip] = await Promise.all([
      brotli(body, {
        params: {
          [zlibConstants.BROTLI_PARAM_QUALITY]: zlibConstants.BROTLI_MAX_QUALITY,
          [zlibConstants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      }),
      gzipAsync(body, { level: 9 }),
    ]);
  }
  return entry;
}

/** The encodings the client accepts with a non-zero weight. */
export function acceptedEncodings(header: string | undefined): Set<string> {
  const accepted = new Set<string>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (q && !(Number(q.slice(2)) > 0)) continue;
    accepted.add(name);
  }
  return accepted;
}

function etagMatches(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  return header
    .split(',')
    .map((tag) => tag.trim().replace(/^W\//, ''))
    .some((tag) => tag === '*' || tag === etag);
}

function respond(req: IncomingMessage, res: ServerResponse, entry: Entry, plain: boolean): void {
  const headers: Record<string, string | number> = {
    'Content-Type': entry.type,
    'Cache-Control': entry.cacheControl,
  };
  if (!plain) {
    headers.ETag = entry.etag;
    headers.Vary = 'Accept-Encoding';
    if (etagMatches(req.headers['if-none-match'], entry.etag)) {
      res.writeHead(304, headers).end();
      return;
    }
  }
  let body = entry.body;
  const accepted = acceptedEncodings(req.headers['accept-encoding']);
  if (entry.br && accepted.has('br')) {
    body = entry.br;
    headers['Content-Encoding'] = 'br';
  } else if (entry.gzip && (accepted.has('gzip') || accepted.has('*'))) {
    body = entry.gzip;
    headers['Content-Encoding'] = 'gzip';
  }
  headers['Content-Length'] = body.length;
  res.writeHead(200, headers);
  res.end(req.method === 'HEAD' ? undefined : body);
}

/**
 * Serves a web export on loopback as a production site would: brotli or gzip as the browser
 * accepts, content-hashed files under the static folders cached for good, everything else
 * (index.html first) revalidated through its ETag. Paths without a file fall back to
 * index.html, so a reload on any route still loads the app; a missing file under a static
 * folder is a 404, never a page in place of a script.
 */
export async function startStaticServer(
  rootDir: string,
  port = 0,
  options: StaticServerOptions = {},
): Promise<StaticServer> {
  const plain = options.plain === true;
  const root = resolve(rootDir);
  const indexHtml = join(root, 'index.html');
  if (!(await stat(indexHtml).catch(() => undefined))?.isFile())
    throw new Error(`No index.html in ${root}; export the web build first`);

  // The export does not change while it is served: read and compress it once.
  const listed = await listFiles(root);
  const entries = await Promise.all(listed.map((file) => buildEntry(root, file, plain)));
  const files = new Map<string, Entry>(
    listed.map((file, i) => ['/' + relative(root, file).split(sep).join('/'), entries[i]]),
  );
  const index = files.get('/index.html')!;

  const server: Server = createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    // Only names from the export's own listing answer, so no path can reach outside it.
    const entry = files.get(pathname === '/' ? '/index.html' : pathname);
    if (entry) {
      respond(req, res, entry, plain);
      return;
    }
    if (STATIC_FOLDERS.some((folder) => pathname.startsWith('/' + folder))) {
      res.writeHead(404, {
        'Content-Type': 'text/plain; charset=utf-8',
        'Cache-Control': 'no-cache',
      });
      res.end(req.method === 'HEAD' ? undefined : 'Not found');
      return;
    }
    respond(req, res, index, plain);
  });

  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => ok());
  });
  const actual = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${actual}`,
    port: actual,
    close: () =>
      new Promise<void>((ok) => {
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}
