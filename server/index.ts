// The local backend: Firebase Auth, Firestore Lite and callable functions as
// the Firebase JS SDK speaks them to emulators, on one port and one SQLite file.
import { mkdirSync } from 'node:fs';
import {
  type IncomingMessage,
  STATUS_CODES,
  type Server,
  type ServerResponse,
  createServer,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import { Accounts, isPasswordAccount } from './auth/accounts';
import { TokenSigner } from './auth/jwt';
import { AuthRoutes } from './auth/routes';
import { getSetting, openDatabase, openReader, startCheckpointer } from './core/db';
import { ResponseDelay } from './core/delay';
import { ApiError, notFound } from './core/errors';
import {
  CORS_HEADERS,
  ClientAborted,
  MAX_BODY_BYTES,
  MAX_HEADER_BYTES,
  MAX_HEADER_COUNT,
  MAX_URL_BYTES,
  RawJson,
  type Request,
  bearerToken,
  originOf,
  readBody,
  sendError,
  sendJson,
  sendJsonParts,
  sendText,
} from './core/http';
import { ADMIN_TOKEN_FILE, SIGNING_SECRET_FILE, loadSecret } from './core/secrets';
import { documentId, numericId, randomText } from './core/ids';
import { nowSeconds } from './core/time';
import { basketSellers, refreshBasket } from './domain/basket';
import type { Env } from './domain/port';
import { seedTags } from './domain/tags';
import { CALLABLES } from './functions/callables';
import { FunctionRoutes } from './functions/routes';
import { SqliteDocumentStore } from './firestore/document-store';
import { Rules } from './firestore/rules';
import { FirestoreRoutes } from './firestore/routes';
import { DocStore } from './firestore/store';
import { AdminRoutes, DemoControls, STORE_VERSION_KEY } from './web/admin';
import { cover } from './web/covers';
import { EVENT_BODY_LIMIT, recordEvent } from './web/events';
import { voucherPage } from './web/vouchers';

export interface BackendOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /**
   * Created when missing; holds the database and the two secrets.
   */
  dataDir: string;
  /** No request log. */
  quiet?: boolean;
  /** Milliseconds that every auth, Firestore and callable answer is held back (0, the default: none). */
  delayMs?: number;
}

export interface Backend {
  url: string;
  port: number;
  adminToken: string;
  close(): Promise<void>;
}

/**
 * The host that the SDK would call is the first path segment. The prefix ends at the colon, so the
 * rest, such as `signUp`, goes to `accountsMethod` as the method name.
 */
const AUTH_PREFIX = '/identitytoolkit.googleapis.com/v1/accounts:';
const TOKEN_PATH = '/securetoken.googleapis.com/v1/token';

/**
 * Opens the storage, wires the domain to it, seeds the tags and only then listens, so requests
 * find the domain and the routes in place. A port in use rejects the promise.
 */
export async function startBackend(opts: BackendOptions): Promise<Backend> {
  mkdirSync(opts.dataDir, { recursive: true });
  const db = openDatabase(opts.dataDir);
  const stopCheckpointer = startCheckpointer(db, opts.dataDir);
  const adminToken = loadSecret(opts.dataDir, ADMIN_TOKEN_FILE);
  const accounts = new Accounts(db, new TokenSigner(loadSecret(opts.dataDir, SIGNING_SECRET_FILE)));
  // Opening is left to a function: `DocStore` calls it when `pages` finds no idle reader.
  const store = new DocStore(db, () => openReader(opts.dataDir));
  const documents = new SqliteDocumentStore(db, store);
  const controls = new DemoControls(db);
  const env: Env = {
    store: documents,
    clock: { seconds: nowSeconds },
    ids: { documentId, numericId, text: randomText },
    accounts: {
      // An unknown uid counts as no password account instead of failing.
      isPasswordAccount: async (uid) => {
        const account = accounts.get(uid);
        return !!account && isPasswordAccount(account);
      },
      disable: async (uid) => accounts.disable(uid),
    },
    controls,
  };
  // The basket summary follows the scans after each write, as a trigger would.
  documents.onChange(async (changes) => {
    // One write may touch several scans of a seller; the set turns them into one refresh for each
    // seller.
    const sellers = new Set(changes.flatMap((c) => basketSellers(c.path, c.before, c.after)));
    for (const uid of sellers) await refreshBasket(env, uid);
  });
  await seedTags(env);

  // Replaced on a reset. `protocolHandler` reads the variable at each call, so later requests
  // reach the new object.
  let authRoutes = new AuthRoutes(db, accounts);
  const firestore = new FirestoreRoutes(documents, new Rules(store, accounts, env.clock), controls);
  const functions = new FunctionRoutes(accounts, CALLABLES, env);
  const delay = new ResponseDelay(opts.delayMs);
  // A reset also forgets the in-memory sign-in throttling.
  const admin = new AdminRoutes(env, documents, db, controls, accounts, adminToken, delay, () => {
    authRoutes = new AuthRoutes(db, accounts);
  });

  const host = opts.host ?? '127.0.0.1';
  // Set once the server listens, because port 0 gets its real number only then; `onRequest` reads
  // it for each request.
  let baseUrl = '';

  // Admin paths are tried first, then the SDK protocols, then the backend's own pages. Errors of
  // admin and protocol work are answered here; those of the pages are thrown on to `onRequest`.
  async function route(req: Request, res: ServerResponse): Promise<void> {
    const path = req.rawPath;
    const m = req.method;
    if (path.startsWith('/__admin/')) {
      try {
        // The empty header set stands in place of the CORS headers, so a browser does not let
        // pages of other origins read admin answers.
        sendJson(res, 200, await admin.handle(path.slice('/__admin/'.length), req), {});
      } catch (err) {
        sendError(res, toApiError(err), {});
      }
      return;
    }
    const protocol = protocolHandler(req);
    if (protocol) {
      // The work is done at once; only its answer is held back.
      let send: () => void | Promise<void>;
      // A failure is turned into `send` too, so errors wait out the delay just as results do.
      try {
        const body = await protocol();
        send = () => (body instanceof RawJson ? sendJsonParts(res, 200, body) : sendJson(res, 200, body));
      } catch (err) {
        const apiError = toApiError(err);
        send = () => sendError(res, apiError);
      }
      await delay.wait();
      await send();
      return;
    }
    if (path.startsWith('/covers/') && m === 'GET') {
      const picture = cover(path.slice('/covers/'.length));
      if (!picture) throw notFound('No cover for this book.');
      sendText(res, 200, picture.type, picture.body, { 'Cache-Control': 'public, max-age=86400' });
    } else if (path.startsWith('/vouchers/') && m === 'GET') {
      const page = voucherPage(store, path.slice('/vouchers/'.length));
      if (!page)
        sendText(
          res,
          404,
          'text/html; charset=utf-8',
          '<!doctype html><title>Not found</title><p>No such voucher.</p>',
        );
      else sendText(res, 200, 'text/html; charset=utf-8', page);
    } else if (path === '/__events' && m === 'POST') {
      sendJson(res, 200, recordEvent(db, req.body));
    } else if (path === '/__store/version' && m === 'GET') {
      sendJson(res, 200, { version: getSetting(db, STORE_VERSION_KEY) ?? null });
    } else if (path === '/' && m === 'GET') {
      sendJson(res, 200, {
        service: 'quillora-local-backend',
        projectId: 'demo-quillora',
        region: 'europe-west1',
      });
    } else {
      throw notFound(`Nothing at ${m} ${path}.`);
    }
  }

  /** The work of an auth, Firestore or callable request; null for the backend's own pages and controls. */
  function protocolHandler(req: Request): (() => unknown) | null {
    const path = req.rawPath;
    const m = req.method;
    // The tests for auth, token and Firestore come before the callable one because their paths can
    // have its three-segment shape as well, for example `/v1/projects/x`.
    if (path.startsWith(AUTH_PREFIX) && m === 'POST')
      return () => authRoutes.accountsMethod(path.slice(AUTH_PREFIX.length), req);
    if (path === TOKEN_PATH && m === 'POST') return () => authRoutes.token(req);
    // The token is resolved inside the returned function, so an error it raises falls within the
    // try of `route` and gets a normal error answer.
    if (path.startsWith('/v1/projects/'))
      return () => firestore.handle(path, accounts.callerOf(bearerToken(req)), req);
    if (FunctionRoutes.matches(path) && !path.startsWith('/__') && !ownPage(path, m))
      return () => functions.handle(path, req);
    return null;
  }

  async function onRequest(incoming: IncomingMessage, res: ServerResponse): Promise<void> {
    const started = process.hrtime.bigint();
    const url = incoming.url ?? '/';
    const q = url.indexOf('?');
    const rawPath = q === -1 ? url : url.slice(0, q);
    // The path only: the query carries the API key and nothing else is logged.
    const logLine = (outcome: string | number): void => {
      // Nanoseconds to milliseconds: 1,500,000 is logged as `1.5ms`.
      const ms = Number(process.hrtime.bigint() - started) / 1e6;
      const shown = rawPath.length > 200 ? `${rawPath.slice(0, 200)}…` : rawPath;
      process.stdout.write(`${incoming.method} ${shown} ${outcome} ${ms.toFixed(1)}ms\n`);
    };
    // `finish` does not fire when the client goes away before an answer; the catch below logs that
    // case itself.
    if (!opts.quiet) res.on('finish', () => logLine(res.statusCode));
    const method = incoming.method ?? 'GET';
    const tooLarge = headLimitExceeded(incoming);
    if (tooLarge) {
      // The body is not read: the connection closes instead.
      sendError(res, tooLarge, { ...CORS_HEADERS, Connection: 'close' });
      return;
    }
    // Admin preflights are not answered here: they go on to `admin.handle`, without the CORS
    // headers a browser would need to proceed.
    if (method === 'OPTIONS' && !rawPath.startsWith('/__admin/')) {
      // Echoes the headers the browser asks for, so the SDK's own header names need no list here.
      // The browser may keep the answer for up to 86,400 seconds, one day.
      const asked = incoming.headers['access-control-request-headers'];
      res.writeHead(204, {
        ...CORS_HEADERS,
        'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
        'Access-Control-Allow-Headers': typeof asked === 'string' ? asked : 'Authorization, Content-Type',
        'Access-Control-Max-Age': '86400',
      });
      res.end();
      return;
    }
    const cors = rawPath.startsWith('/__admin/') ? {} : CORS_HEADERS;
    try {
      const limit = rawPath === '/__events' ? EVENT_BODY_LIMIT : MAX_BODY_BYTES;
      const body = await readBody(incoming, limit);
      const req: Request = {
        method,
        rawPath,
        query: new URLSearchParams(q === -1 ? '' : url.slice(q + 1)),
        headers: incoming.headers,
        remoteAddress: incoming.socket.remoteAddress ?? '',
        origin: originOf(incoming, baseUrl),
        body,
      };
      await route(req, res);
    } catch (err) {
      // Nobody is left to answer, so the log line is all that remains to do.
      if (err instanceof ClientAborted) {
        if (!opts.quiet) logLine('aborted by the client');
        return;
      }
      const apiError = toApiError(err);
      // The status line is already out and cannot become an error; cutting the connection shows
      // the client that the answer is incomplete.
      if (res.headersSent) {
        res.destroy();
        return;
      }
      // An unread oversized body is not drained: the connection closes instead.
      sendError(res, apiError, apiError.httpStatus === 413 ? { ...cors, Connection: 'close' } : cors);
    }
  }

  // Node refuses larger heads before they reach the handler, which checks the finer limits.
  const server: Server = createServer({ maxHeaderSize: MAX_HEAD_BYTES }, (req, res) => {
    // `onRequest` can still reject, for instance when sending an error fails. Without this catch
    // that would be an unhandled rejection, which ends the Node process by default.
    onRequest(req, res).catch((err: unknown) => {
      process.stderr.write(`request failed: ${String(err)}\n`);
      if (!res.headersSent) sendError(res, new ApiError('INTERNAL', 'Internal error.'));
    });
  });
  server.keepAliveTimeout = 30_000;
  // These requests failed in Node's parser or timed out, so there is no response object: the
  // answer is written to the socket by hand.
  server.on('clientError', (err: NodeJS.ErrnoException, socket) => {
    if (err.code === 'ECONNRESET' || !socket.writable) {
      socket.destroy();
      return;
    }
    // Node cannot tell a long URL from long headers past its own limit.
    const error =
      err.code === 'HPE_HEADER_OVERFLOW'
        ? new ApiError('RESOURCE_EXHAUSTED', `Request head larger than ${MAX_HEAD_BYTES} bytes.`, 431)
        : err.code === 'ERR_HTTP_REQUEST_TIMEOUT'
          ? new ApiError('DEADLINE_EXCEEDED', 'The request took too long to arrive.', 408)
          : new ApiError('INVALID_ARGUMENT', 'Malformed HTTP request.');
    // Kept as one string because Content-Length must count the bytes of exactly this text: `é` is
    // one character but two bytes.
    const body = JSON.stringify(error.toBody());
    socket.end(
      `HTTP/1.1 ${error.httpStatus} ${STATUS_CODES[error.httpStatus] ?? ''}\r\n` +
        'Content-Type: application/json; charset=utf-8\r\n' +
        `Content-Length: ${Buffer.byteLength(body)}\r\n` +
        'Access-Control-Allow-Origin: *\r\nConnection: close\r\n\r\n' +
        body,
    );
  });

  await new Promise<void>((resolve, reject) => {
    // Rejects when listening fails, such as on a port in use. It is taken off afterwards, since a
    // settled promise would swallow later server errors.
    server.once('error', reject);
    server.listen(opts.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  // Wildcard addresses are for listening, not for calling, so the URL names loopback instead.
  // Other IPv6 hosts need brackets: `::1` with port 8080 gives `[::1]:8080`.
  const shownHost =
    host === '0.0.0.0' ? '127.0.0.1' : host === '::' ? '[::1]' : host.includes(':') ? `[${host}]` : host;
  baseUrl = `http://${shownHost}:${port}`;

  let closed: Promise<void> | null = null;
  return {
    url: baseUrl,
    port,
    adminToken,
    close() {
      // A second call gets the same promise, so the shutdown runs once.
      closed ??= new Promise<void>((resolve) => {
        // The callback runs when the last connection has ended. The checkpointer is stopped before
        // the database it was started on is closed, and the database goes last.
        server.close(() => {
          void stopCheckpointer().then(() => {
            store.closeReaders();
            db.close();
            resolve();
          });
        });
        // Without this, connections still open could hold up the callback of `close`.
        server.closeAllConnections();
      });
      return closed;
    },
  };
}

/** Paths of the backend's own pages, which look like a callable's address. */
function ownPage(path: string, method: string): boolean {
  // GET alone: `GET /covers/a/b` stays a page request, while a POST to the same path goes to the
  // callables.
  return method === 'GET' && (path.startsWith('/covers/') || path.startsWith('/vouchers/'));
}

/** Request line and headers together, as Node counts them; well above the two limits below. */
const MAX_HEAD_BYTES = 80 * 1024;

const uriTooLong = (): ApiError =>
  new ApiError('RESOURCE_EXHAUSTED', `Request URL longer than ${MAX_URL_BYTES} bytes.`, 414);
const headersTooLarge = (): ApiError =>
  new ApiError(
    'RESOURCE_EXHAUSTED',
    `Request headers over ${MAX_HEADER_COUNT} fields or ${MAX_HEADER_BYTES} bytes.`,
    431,
  );

/** 414 or 431 for a request whose URL or headers pass the limits, else null. */
function headLimitExceeded(incoming: IncomingMessage): ApiError | null {
  if (Buffer.byteLength(incoming.url ?? '') > MAX_URL_BYTES) return uriTooLong();
  const raw = incoming.rawHeaders;
  // `rawHeaders` lists names and values in turn, repeated headers included: 6 entries are 3
  // fields.
  if (raw.length / 2 > MAX_HEADER_COUNT) return headersTooLarge();
  let bytes = 0;
  // Counts names and values, not the separators between them: `Host` and `a.b` add 4 + 3 = 7.
  for (const part of raw) bytes += Buffer.byteLength(part);
  return bytes > MAX_HEADER_BYTES ? headersTooLarge() : null;
}

/**
 * An ApiError passes unchanged. Anything else is logged, with its stack when it has one, and the
 * client gets only the general INTERNAL message.
 */
function toApiError(err: unknown): ApiError {
  if (err instanceof ApiError) return err;
  process.stderr.write(
    `internal error: ${err instanceof Error ? (err.stack ?? err.message) : String(err)}\n`,
  );
  return new ApiError('INTERNAL', 'Internal error.');
}
