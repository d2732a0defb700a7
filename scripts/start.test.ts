/*
 * Runs `start.mjs` as a real child process on real ports and judges it by its output, its exit
 * code and whether the app's port is free afterwards. `runStart` launches the script and collects
 * its output, while the polling helpers wait for servers to come up or go away. The tests cover a
 * port that is already taken, a backend that was running beforehand, and one the script started
 * itself. In the last two the backend is taken away once the app answers, and the script must then
 * stop Expo and exit with 1.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { join } from 'node:path';

import { startTestBackend } from '../test/node/backend';
import { tempDir } from '../test/node/temp-dir';

// Has to exceed the 90-second waits below, so that they fail with their own message before Jest
// gives up on the test.
jest.setTimeout(120_000);

async function freePort(): Promise<number> {
  // Listening on port 0 lets the system pick an unused port. The server is closed before the
  // number is returned, or the script would find the port taken.
  const server = createServer();
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as { port: number };
  await new Promise((done) => server.close(done));
  return port;
}

async function listen(port: number): Promise<Server> {
  // The reply is not HTTP, so the script's `fetch` fails; since the port cannot be bound either,
  // its probe reports something other than the backend.
  const server = createServer((socket) => socket.end('not a backend\n'));
  await new Promise<void>((done) => server.listen(port, '127.0.0.1', done));
  return server;
}

async function isListening(port: number): Promise<boolean> {
  const probe = createServer();
  return new Promise((done) => {
    // Being unable to bind counts as in use. On success the answer waits for the close, so the
    // probe itself no longer holds the port.
    probe.once('error', () => done(true));
    probe.listen(port, () => probe.close(() => done(false)));
  });
}

/** Expo's own process may take a moment to go after its group is told to stop. */
async function portFreed(port: number): Promise<boolean> {
  const deadline = Date.now() + 10_000;
  while (await isListening(port)) {
    if (Date.now() > deadline) return false;
    await new Promise((done) => setTimeout(done, 200));
  }
  return true;
}

interface Run {
  child: ChildProcess;
  output: () => string;
  exited: Promise<number | null>;
  waitFor: (text: string) => Promise<void>;
}

function runStart(backendPort: number, appPort: number, dataDir = tempDir('quillora-start-')): Run {
  let output = '';
  // As from a terminal: Expo refuses to start under Jest's NODE_ENV.
  const env: Record<string, string | undefined> = {
    ...process.env,
    BACKEND_PORT: String(backendPort),
    APP_PORT: String(appPort),
    BACKEND_DATA_DIR: dataDir,
    BACKEND_QUIET: '1',
    CI: '1',
  };
  delete env.NODE_ENV;
  delete env.JEST_WORKER_ID;
  // Node runs the script directly, without npm or a shell between, so `child.pid` is the script's
  // own process, which the last test relies on to find its children.
  const child = spawn(process.execPath, [join(__dirname, 'start.mjs')], {
    cwd: join(__dirname, '..'),
    env: env as NodeJS.ProcessEnv,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout?.on('data', (chunk) => (output += String(chunk)));
  child.stderr?.on('data', (chunk) => (output += String(chunk)));
  // Subscribed at once, so an exit before a test awaits it is not missed. The code is null when a
  // signal ended the process.
  const exited = new Promise<number | null>((done) => child.once('exit', (code) => done(code)));
  const waitFor = async (text: string) => {
    const deadline = Date.now() + 90_000;
    while (!output.includes(text)) {
      // An early exit fails at once with the output so far instead of using up the deadline.
      if (child.exitCode !== null || Date.now() > deadline) throw new Error(`no "${text}" in:\n${output}`);
      await new Promise((done) => setTimeout(done, 100));
    }
  };
  return { child, output: () => output, exited, waitFor };
}

async function appServerUp(port: number): Promise<void> {
  const deadline = Date.now() + 90_000;
  while (Date.now() < deadline) {
    // A refused connection is normal while the server starts, so it counts as not ready.
    const ok = await fetch(`http://127.0.0.1:${port}/`).then(
      (response) => response.ok,
      () => false,
    );
    if (ok) return;
    await new Promise((done) => setTimeout(done, 300));
  }
  throw new Error(`nothing answered on port ${port}`);
}

describe('npm start', () => {
  it.each([
    [
      'the backend port is taken by another program',
      'backend',
      /is taken by something that is not the local backend/,
    ],
    ['the app port is taken', 'app', /port \d+ is already in use/],
  ])('stops before Expo when %s', async (_case, taken, message) => {
    const [backendPort, appPort] = [await freePort(), await freePort()];
    const blocker = await listen(taken === 'backend' ? backendPort : appPort);
    try {
      const run = runStart(backendPort, appPort);
      expect(await run.exited).toBe(1);
      expect(run.output()).toMatch(message);
      // This line is printed when Expo is launched, so its absence shows that the script stopped
      // earlier.
      expect(run.output()).not.toMatch(/open http/);
    } finally {
      blocker.close();
    }
  });

  it('uses a backend already running, and stops Expo when that backend goes away', async () => {
    const backend = await startTestBackend();
    const appPort = await freePort();
    const run = runStart(backend.port, appPort);
    try {
      await run.waitFor('using the local backend already running');
      await appServerUp(appPort);
      await backend.close();
      // The script knocks every two seconds and gives up after three misses in a row, so the exit
      // comes some seconds after the close.
      expect(await run.exited).toBe(1);
      expect(run.output()).toMatch(/stopped answering; stopping the app's development server/);
      expect(await portFreed(appPort)).toBe(true);
    } finally {
      // If a check failed midway, the script's SIGTERM handler still stops the children it
      // started.
      run.child.kill();
    }
  });

  it('stops Expo, saying why, when the backend it started dies', async () => {
    const [backendPort, appPort] = [await freePort(), await freePort()];
    const run = runStart(backendPort, appPort);
    try {
      await appServerUp(appPort);
      const backend = await fetch(`http://127.0.0.1:${backendPort}/__store/version`);
      expect(backend.ok).toBe(true);
      // The first child of the script is the backend, leading a process group of its own: as if it crashed.
      const [backendPid] = readFileSync(`/proc/${run.child.pid}/task/${run.child.pid}/children`, 'utf8')
        .trim()
        .split(' ')
        .map(Number);
      // The negative id signals the whole group, so the server running under `npx` dies along with
      // it.
      process.kill(-backendPid, 'SIGKILL');
      expect(await run.exited).toBe(1);
      expect(run.output()).toMatch(/the local backend stopped \(.*\); stopping the app's development server/);
      expect(await portFreed(appPort)).toBe(true);
    } finally {
      run.child.kill();
    }
  });
});
