import type { IncomingMessage, ServerResponse } from 'node:http';
import { ApiError, invalidArgument, payloadTooLarge } from './errors';

export const MAX_BODY_BYTES = 1024 * 1024;
/** Deeper JSON is refused: serialising or walking it recursively would overflow the stack. */
export const MAX_JSON_DEPTH = 100;
export const MAX_URL_BYTES = 8 * 1024;
export const MAX_HEADER_BYTES = 16 * 1024;
export const MAX_HEADER_COUNT = 100;

/** The client went away before its body arrived: nobody is left to answer. */
export class ClientAborted extends Error {}

export interface Request {
  method: string;
  /** Path as sent, still URI-encoded, without the query. */
  rawPath: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  remoteAddress: string;
  /** Address of this server as the client reached it, e.g. http://127.0.0.1:9400. */
  origin: string;
  body: Buffer;
}

export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > limit) {
      reject(payloadTooLarge(`Request body larger than ${limit} bytes.`));
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let failed = false;
    req.on('data', (chunk: Buffer) => {
      if (failed) return;
      size += chunk.length;
      if (size > limit) {
        failed = true;
        reject(payloadTooLarge(`Request body larger than ${limit} bytes.`));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!failed) resolve(chunks.length === 1 ? chunks[0] : Buffer.concat(chunks));
    });
    req.on('error', (err) => {
      if (!failed) {
        failed = true;
        reject(req.complete ? err : new ClientAborted(err.message));
      }
    });
  });
}

/** Whether JSON text nests objects and arrays deeper than `max` (brackets in strings do not count). */
export function nestedDeeperThan(text: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x7b || c === 0x5b) {
      if (++depth > max) return true;
    } else if (c === 0x7d || c === 0x5d) depth--;
  }
  return false;
}

export function parseJson(body: Buffer): unknown {
  if (body.length === 0) throw invalidArgument('Request body is empty.');
  const text = body.toString('utf8');
  if (nestedDeeperThan(text, MAX_JSON_DEPTH))
    throw invalidArgument(`Request body nests deeper than ${MAX_JSON_DEPTH} levels.`);
  try {
    return JSON.parse(text);
  } catch {
    throw invalidArgument('Request body is not valid JSON.');
  }
}

/** The body as a JSON object, or an invalid-argument error. */
export function parseJsonObject(body: Buffer): Record<string, unknown> {
  const value = parseJson(body);
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw invalidArgument('Request body must be a JSON object.');
  }
  return value as Record<string, unknown>;
}

export const CORS_HEADERS = { 'Access-Control-Allow-Origin': '*' } as const;

/** An answer already written as JSON, in parts that are sent one per turn (a large one). */
export class RawJson {
  constructor(readonly parts: Buffer[]) {}
}

/** Sends a JSON answer written in parts, letting other requests run between them. */
export async function sendJsonParts(
  res: ServerResponse,
  status: number,
  body: RawJson,
  headers: Record<string, string> = CORS_HEADERS,
): Promise<void> {
  let length = 0;
  for (const part of body.parts) length += part.length;
  res.writeHead(status, {
    ...headers,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': length,
  });
  for (const part of body.parts) {
    if (res.destroyed) return;
    res.write(part);
    await new Promise((resolve) => setImmediate(resolve));
  }
  res.end();
}

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = CORS_HEADERS,
): void {
  const text = body instanceof RawJson ? Buffer.concat(body.parts) : JSON.stringify(body);
  res.writeHead(status, {
    ...headers,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

export function sendError(
  res: ServerResponse,
  err: ApiError,
  headers: Record<string, string> = CORS_HEADERS,
): void {
  sendJson(res, err.httpStatus, err.toBody(), headers);
}

export function sendText(
  res: ServerResponse,
  status: number,
  contentType: string,
  body: string | Buffer,
  extra: Record<string, string> = {},
): void {
  res.writeHead(status, {
    ...CORS_HEADERS,
    'Content-Type': contentType,
    'Content-Length': Buffer.byteLength(body),
    ...extra,
  });
  res.end(body);
}

/** Loopback peers only: 127.0.0.0/8 and ::1, also in their IPv4-mapped form. */
export function isLoopback(address: string): boolean {
  const a = address.startsWith('::ffff:') ? address.slice(7) : address;
  return a === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(a);
}

const HOST_HEADER = /^(?:[A-Za-z0-9.-]{1,253}|\[[0-9A-Fa-f:.]{2,45}\])(?::\d{1,5})?$/;

/** The origin the client used, when its Host header is well formed. */
export function originOf(req: IncomingMessage, fallback: string): string {
  const host = req.headers.host;
  return typeof host === 'string' && HOST_HEADER.test(host) ? `http://${host}` : fallback;
}

export function bearerToken(req: Request): string | null {
  const header = req.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : null;
}
