#!/usr/bin/env node
// Starts the local backend and the app's development server together. A
// backend already listening on the port is used as it is; anything else there
// stops the start before Expo runs, and Expo never outlives the backend.
import { spawn } from 'node:child_process';
import { connect, createServer } from 'node:net';

const backendPort = process.env.BACKEND_PORT ?? '9400';
const backendHost = process.env.BACKEND_HOST ?? '127.0.0.1';
const appPort = process.env.APP_PORT ?? '8081';
const probeHost = backendHost === '0.0.0.0' ? '127.0.0.1' : backendHost;
const backendUrl = process.env.EXPO_PUBLIC_BACKEND_URL ?? `http://${probeHost}:${backendPort}`;
const backendAddress = `http://${probeHost}:${backendPort}`;

const children = new Set();
let stopping = false;
let ownBackend = false;

function fail(message) {
  console.error(`\nQuillora: ${message}\n`);
  stopAll(1);
}

// Each child leads a process group of its own, so that stopping it also stops
// what npx started under it (Metro, tsx's worker).
function start(command, args, env, onExit) {
  const child = spawn(command, args, {
    stdio: 'inherit',
    env: { ...process.env, ...env },
    detached: process.platform !== 'win32',
  });
  children.add(child);
  child.on('exit', (code, signal) => {
    children.delete(child);
    if (!stopping) onExit(code, signal);
  });
  return child;
}

function kill(child) {
  try {
    if (process.platform === 'win32') child.kill('SIGTERM');
    else process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) kill(child);
  const exit = () => process.exit(code);
  if (children.size === 0) exit();
  else {
    const waiting = [...children].map((child) => new Promise((done) => child.once('exit', done)));
    void Promise.all(waiting).then(exit);
    setTimeout(exit, 5000).unref();
  }
}

// What answers on the backend's port: our backend, something else, or nothing.
async function probeBackend() {
  try {
    const response = await fetch(`${backendAddress}/__store/version`, {
      signal: AbortSignal.timeout(2000),
    });
    const body = await response.json().catch(() => undefined);
    return response.ok && body && typeof body === 'object' && 'version' in body ? 'backend' : 'other';
  } catch {
    return (await portIsFree(backendHost, backendPort)) ? 'none' : 'other';
  }
}

function portIsFree(host, port) {
  return new Promise((done) => {
    const server = createServer();
    server.once('error', () => done(false));
    server.listen(Number(port), host, () => server.close(() => done(true)));
  });
}

async function waitForBackend(child) {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline && children.has(child)) {
    if ((await probeBackend()) === 'backend') return true;
    await new Promise((done) => setTimeout(done, 200));
  }
  return false;
}

function startExpo() {
  // Phones open the app in Expo Go; a development build needs `npx expo start --dev-client`.
  start(
    'npx',
    ['expo', 'start', '--web', '--go', '--port', appPort],
    { EXPO_PUBLIC_BACKEND_URL: backendUrl },
    (code, signal) => {
      if (code === 0) return stopAll(0);
      fail(
        `the app's development server stopped (${signal ? `signal ${signal}` : `exit code ${code}`})` +
          (ownBackend ? '; stopping the local backend.' : '.'),
      );
    },
  );
  console.log(
    `\nQuillora: open http://localhost:${appPort} in a browser (local backend at ${backendUrl}).\n`,
  );
}

// Whether something still accepts connections on the port: a knock that the
// backend's request log does not record every two seconds.
function accepts(host, port) {
  return new Promise((done) => {
    const socket = connect({ host, port: Number(port) });
    socket.setTimeout(2000);
    socket.once('connect', () => {
      socket.destroy();
      done(true);
    });
    socket.once('timeout', () => {
      socket.destroy();
      done(false);
    });
    socket.once('error', () => done(false));
  });
}

// A backend this script did not start is watched from outside: when it stops
// answering, the app has nothing to talk to.
function watchBackend() {
  let misses = 0;
  const timer = setInterval(async () => {
    if (stopping) return clearInterval(timer);
    misses = (await accepts(probeHost, backendPort)) ? 0 : misses + 1;
    if (misses >= 3) {
      clearInterval(timer);
      fail(
        `the local backend at ${backendAddress} stopped answering; stopping the app's development server.`,
      );
    }
  }, 2000);
}

async function main() {
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stopAll(0));

  if (!(await portIsFree('127.0.0.1', appPort)))
    return fail(`port ${appPort} is already in use (another Expo server?). Stop it or set APP_PORT.`);

  const found = await probeBackend();
  if (found === 'other')
    return fail(
      `port ${backendPort} on ${backendHost} is taken by something that is not the local backend. ` +
        'Stop it or set BACKEND_PORT.',
    );
  if (found === 'backend') {
    console.log(`Quillora: using the local backend already running at ${backendAddress}.`);
    watchBackend();
    return startExpo();
  }

  ownBackend = true;
  const backend = start(
    'npx',
    ['tsx', 'server/main.ts'],
    { BACKEND_PORT: backendPort, BACKEND_HOST: backendHost },
    (code, signal) =>
      fail(
        `the local backend stopped (${signal ? `signal ${signal}` : `exit code ${code}`}); ` +
          "stopping the app's development server.",
      ),
  );
  if (!(await waitForBackend(backend))) {
    if (!stopping) fail(`the local backend did not answer at ${backendAddress} within a minute.`);
    return;
  }
  startExpo();
}

void main();
