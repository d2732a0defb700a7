// Chromium driven over its DevTools pipe with the few commands a timing needs.
// Playwright switches on the runtime inspector in every page, and with it V8
// records a full stack trace, source positions included, for every exception
// thrown, caught ones too: the first one in a large bundle costs a reparse of
// the bundle (36 ms on our machine for one caught CSS rule error at start-up).
// Sellers never have an inspector attached, so the timings leave it off.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';

import { findChromium, quietFlags } from '../../e2e/chromium';

type Params = Record<string, unknown>;

interface Reply {
  id?: number;
  result?: Record<string, unknown>;
  error?: { message: string };
}

export interface BarePage {
  send<T = Record<string, unknown>>(method: string, params?: Params): Promise<T>;
  /** The value of an expression in the page; promises are awaited. */
  evaluate<T>(expression: string): Promise<T>;
  /**
   * The first value other than undefined an expression takes in the page, checked
   * there every 50 ms (checks sent from outside would interrupt its scripts), or
   * undefined after `giveUpMs`.
   */
  waitFor<T>(expression: string, giveUpMs: number): Promise<T | undefined>;
  /** Opens the address; resolves once its document has replaced the blank one, rejects after `giveUpMs`. */
  navigate(url: string, giveUpMs?: number): Promise<void>;
  close(): Promise<void>;
}

export interface BareBrowser {
  /** A page in a fresh profile of its own, sized like a phone. */
  newPage(viewport: { width: number; height: number }): Promise<BarePage>;
  close(): void;
}

export function launchBareChromium(): BareBrowser {
  const profile = mkdtempSync(join(tmpdir(), 'quillora-bench-profile-'));
  const child = spawn(
    findChromium(),
    [
      '--headless',
      '--no-sandbox',
      '--remote-debugging-pipe',
      `--user-data-dir=${profile}`,
      ...quietFlags,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const toBrowser = child.stdio[3] as Writable;
  const fromBrowser = child.stdio[4] as Readable;
  const waiting = new Map<
    number,
    { done(result: Record<string, unknown>): void; fail(error: Error): void }
  >();
  let nextId = 0;
  let pending = '';
  const failAll = (error: Error) => {
    for (const call of waiting.values()) call.fail(error);
    waiting.clear();
  };
  child.once('exit', () => failAll(new Error('Chromium exited')));
  fromBrowser.on('error', failAll);
  fromBrowser.on('data', (chunk: Buffer) => {
    pending += chunk.toString();
    // Messages are JSON, each ended by a NUL byte.
    for (let end = pending.indexOf('\0'); end >= 0; end = pending.indexOf('\0')) {
      const reply = JSON.parse(pending.slice(0, end)) as Reply;
      pending = pending.slice(end + 1);
      const call = reply.id === undefined ? undefined : waiting.get(reply.id);
      if (!call || reply.id === undefined) continue;
      waiting.delete(reply.id);
      if (reply.error) call.fail(new Error(reply.error.message));
      else call.done(reply.result ?? {});
    }
  });

  const send = <T>(method: string, params: Params = {}, sessionId?: string) =>
    new Promise<T>((done, fail) => {
      nextId += 1;
      waiting.set(nextId, { done: (result) => done(result as T), fail });
      toBrowser.write(`${JSON.stringify({ id: nextId, method, params, sessionId })}\0`);
    });

  return {
    async newPage(viewport) {
      const { browserContextId } = await send<{ browserContextId: string }>('Target.createBrowserContext');
      const { targetId } = await send<{ targetId: string }>('Target.createTarget', {
        url: 'about:blank',
        browserContextId,
      });
      const { sessionId } = await send<{ sessionId: string }>('Target.attachToTarget', {
        targetId,
        flatten: true,
      });
      const page: BarePage = {
        send: (method, params) => send(method, params, sessionId),
        async evaluate<T>(expression: string) {
          const { result, exceptionDetails } = await page.send<{
            result: { value?: unknown };
            exceptionDetails?: { text: string };
          }>('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true });
          if (exceptionDetails) throw new Error(exceptionDetails.text);
          return result.value as T;
        },
        waitFor: <T>(expression: string, giveUpMs: number) =>
          page.evaluate<T | undefined>(`new Promise(function (done) {
            var giveUpAt = Date.now() + ${giveUpMs};
            (function check() {
              var value = (${expression});
              if (value !== undefined || Date.now() > giveUpAt) done(value);
              else setTimeout(check, 50);
            })();
          })`),
        async navigate(url: string, giveUpMs = 60_000) {
          const giveUpAt = Date.now() + giveUpMs;
          await page.send('Page.navigate', { url });
          // Until the new document has committed, expressions run in the old one.
          while (!(await page.evaluate<boolean>(`location.href !== 'about:blank'`).catch(() => false))) {
            if (Date.now() > giveUpAt) throw new Error(`${url} did not open within ${giveUpMs} ms`);
            await new Promise((done) => setTimeout(done, 5));
          }
        },
        close: () => send('Target.disposeBrowserContext', { browserContextId }).then(() => undefined),
      };
      await page.send('Emulation.setDeviceMetricsOverride', {
        ...viewport,
        deviceScaleFactor: 1,
        mobile: false,
      });
      // For scripts added to new documents; the runtime inspector stays off.
      await page.send('Page.enable');
      return page;
    },
    close() {
      // Chromium's helper processes can still be writing to the profile when the
      // browser itself has exited, for a second or more on a busy machine.
      const removeProfile = (attemptsLeft: number) => {
        try {
          rmSync(profile, { recursive: true, force: true });
        } catch (error) {
          if (attemptsLeft === 0) throw error;
          setTimeout(() => removeProfile(attemptsLeft - 1), 500);
        }
      };
      child.once('exit', () => removeProfile(10));
      child.kill();
    },
  };
}
