// The write-ahead log stays small under a burst of writes, and uploads that
// clients abandon are logged as such, never as internal errors.
import { mkdtempSync, statSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { WAL_LIMIT_BYTES, databaseFile } from '../core/db';
import { type Backend, startBackend } from '../index';
import { type TestBackend, startTestBackend } from './helpers';

/**
 * Size of the log file in bytes. A failed stat, as when the file does not exist, counts as 0 and
 * so as within the limit.
 */
const walBytes = (dataDir: string): number => {
  try {
    return statSync(`${databaseFile(dataDir)}-wal`).size;
  } catch {
    return 0;
  }
};

/**
 * Polls every 20 ms until the condition holds or the time is up. It returns quietly on a timeout,
 * so the expect after each call is what fails, showing the real value.
 */
const until = async (done: () => boolean, ms = 3000): Promise<void> => {
  for (const end = Date.now() + ms; !done() && Date.now() < end;) await new Promise((r) => setTimeout(r, 20));
};

describe('the write-ahead log', () => {
  let backend: TestBackend;
  beforeAll(async () => {
    backend = await startTestBackend();
  });
  afterAll(() => backend.close());

  test.each([
    ['forty documents of 500 kB', 40, 500_000],
    ['a thousand small documents', 1000, 200],
  ])(
    'is back within its limit after %s',
    async (_, count, size) => {
      const text = 'x'.repeat(size);
      for (let i = 0; i < count; i++) {
        // The size in the document id keeps the two cases apart in the backend they share:
        // 500000-0 to 500000-39 for the first, 200-0 to 200-999 for the second.
        await backend.admin('PUT', `documents/bulk/${size}-${i}`, { text, i });
      }
      // The log may be over its limit when the last write is answered; it has three seconds to
      // come back.
      await until(() => walBytes(backend.dataDir) <= WAL_LIMIT_BYTES);
      expect(walBytes(backend.dataDir)).toBeLessThanOrEqual(WAL_LIMIT_BYTES);
      // Reads the last document back, so a log made small by losing data would fail.
      expect((await backend.admin('GET', `documents/bulk/${size}-${count - 1}`)).data).toEqual({
        text,
        i: count - 1,
      });
      // A thousand writes one after another take a while on a loaded machine.
    },
    30_000,
  );
});

describe('an upload the client abandons', () => {
  let backend: Backend;
  let out: string[];
  let err: string[];
  beforeAll(async () => {
    backend = await startBackend({ port: 0, dataDir: mkdtempSync(join(tmpdir(), 'quillora-abort-')) });
  });
  beforeEach(() => {
    out = [];
    err = [];
    // push returns the new length, so the comparison gives the true that write is expected to
    // return.
    jest.spyOn(process.stdout, 'write').mockImplementation((s) => out.push(String(s)) > 0);
    jest.spyOn(process.stderr, 'write').mockImplementation((s) => err.push(String(s)) > 0);
  });
  afterEach(() => jest.restoreAllMocks());
  afterAll(() => backend.close());

  test.each([
    ['an event', '/__events'],
    ['a callable', '/demo-quillora/europe-west1/getEstimate'],
    ['a Firestore commit', '/v1/projects/demo-quillora/databases/(default)/documents:commit'],
  ])('%s is logged as aborted', async (_, path) => {
    const socket = connect(backend.port, '127.0.0.1', () => {
      // Promises 50,000 bytes but sends 8, so the server is still waiting for the body when the
      // connection drops.
      socket.write(`POST ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: 50000\r\n\r\n{"data":`);
      // The 50 ms leave the server time to read the head first; it needs the path for its log
      // line.
      setTimeout(() => socket.destroy(), 50);
    });
    await until(() => out.some((line) => line.includes('aborted')));
    // Comparing the whole array also demands that exactly one line was written. The path is
    // checked apart, as plain text, because "(default)" would act as a group in a pattern.
    expect(out).toEqual([expect.stringMatching(new RegExp(`^POST \\S+ aborted by the client \\d`))]);
    expect(out[0]).toContain(path);
    expect(err).toEqual([]);
  });
});
