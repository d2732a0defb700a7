// Serves the web export; unknown paths get index.html so that each route's own
// address loads the app.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
};

const compressible = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg', '.ttf', '.wasm']);

/**
 * Sends the file compressed when the browser takes it: a precompressed `.br`
 * or `.gz` beside it first, otherwise gzip made once and kept.
 */
function sendCompressed(req: IncomingMessage, res: ServerResponse, file: string, cache: Map<string, Buffer>) {
  // A request without this header gives an empty string, which matches neither encoding, so the
  // file goes out uncompressed.
  const accepted = String(req.headers['accept-encoding'] ?? '');
  const headers = {
    'content-type': types[extname(file)] ?? 'application/octet-stream',
    'cache-control': 'no-cache',
  };
  // The suffix goes only on the file that is read. The content type in `headers` still comes from
  // the original extension, so `app.js.br` is sent as JavaScript with a `br` encoding.
  for (const [encoding, suffix] of [
    ['br', '.br'],
    ['gzip', '.gz'],
  ] as const) {
    if (accepted.includes(encoding) && existsSync(file + suffix)) {
      res.writeHead(200, { ...headers, 'content-encoding': encoding, vary: 'accept-encoding' });
      createReadStream(file + suffix).pipe(res);
      return;
    }
  }
  if (!accepted.includes('gzip') || !compressible.has(extname(file))) {
    res.writeHead(200, headers);
    createReadStream(file).pipe(res);
    return;
  }
  // The key is the resolved path and an entry is never dropped, so a file changed on disk after
  // its first gzipped answer keeps its old body for as long as this server lives.
  let body = cache.get(file);
  if (!body) {
    body = gzipSync(readFileSync(file));
    cache.set(file, body);
  }
  res.writeHead(200, { ...headers, 'content-encoding': 'gzip', vary: 'accept-encoding' });
  res.end(body);
}

/**
 * Port 0 lets the system pick a free port, so several servers can run at once. The promise
 * resolves only once the server listens, and the caller has to close the returned `server`.
 */
export function serveStatic(
  root: string,
  port = 0,
  host = '127.0.0.1',
  options: { compress?: boolean } = {},
): Promise<{ url: string; server: Server }> {
  const base = resolve(root);
  const gzipped = new Map<string, Buffer>();
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://local').pathname);
    let file = normalize(join(base, path));
    // Never serve outside the export folder.
    if (!file.startsWith(base)) {
      res.writeHead(403).end();
      return;
    }
    // This covers missing assets as well as routes: a request for an absent script gets the HTML
    // page with status 200, not a 404.
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(base, 'index.html');
    if (options.compress) {
      sendCompressed(req, res, file, gzipped);
      return;
    }
    res.writeHead(200, {
      'content-type': types[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
    });
    createReadStream(file).pipe(res);
  });
  return new Promise((ready) => {
    server.listen(port, host, () => {
      const address = server.address();
      // With port 0 the real number is known only after listening, so the URL is built from the
      // bound address, not from the argument.
      const actual = typeof address === 'object' && address ? address.port : port;
      ready({ url: `http://${host}:${actual}`, server });
    });
  });
}
