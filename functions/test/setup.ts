// Set before any Admin SDK or firebase-functions module runs: a demo project,
// no metadata server, REST to the emulator hosts (the local backend, set by
// each suite), and a guard that fails any connection outside loopback.
import net from 'node:net';

process.env.METADATA_SERVER_DETECTION = 'none';
process.env.GCLOUD_PROJECT = 'demo-quillora';
process.env.FIRESTORE_PREFER_REST = 'true';
process.env.PUBLIC_ORIGIN = 'https://demo-quillora.web.app';

const LOOPBACK = /^(127\.\d+\.\d+\.\d+|::1|::ffff:127\.\d+\.\d+\.\d+|localhost)$/;

/** The host a socket's connect call is about to reach, or null for a local socket file. */
function hostOf(args: unknown[]): string | null {
  let first = args[0];
  if (Array.isArray(first)) first = first[0];
  if (first && typeof first === 'object') {
    const o = first as { path?: string; host?: string };
    if (o.path) return null;
    return o.host ?? 'localhost';
  }
  if (typeof first === 'string' && !/^\d+$/.test(first)) return null;
  return typeof args[1] === 'string' ? args[1] : 'localhost';
}

const connect = net.Socket.prototype.connect;
net.Socket.prototype.connect = function guardedConnect(this: net.Socket, ...args: unknown[]) {
  const host = hostOf(args);
  if (host !== null && !LOOPBACK.test(host)) throw new Error(`Test tried to reach ${host}: loopback only.`);
  return (connect as (...a: unknown[]) => net.Socket).apply(this, args);
} as typeof net.Socket.prototype.connect;
