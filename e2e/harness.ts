// Shared by every browser test: the app, the local backend and Chromium were
// started by e2e/run.ts, which passes their addresses in the environment.
import { after, before } from 'node:test';

import { chromium, type Browser, type BrowserContext, type ConsoleMessage, type Page } from 'playwright-core';

import type { Backend } from '../server/index';
import { adminClient } from '../test/node/admin-client';
import { startTestBackend } from '../test/node/backend';
import { findChromium, quietFlags } from './chromium';

export const appUrl = requireEnv('E2E_APP_URL');
export const backendUrl = requireEnv('E2E_BACKEND_URL');
/** The development build, which also serves the developers' pages. */
export const devAppUrl = requireEnv('E2E_DEV_APP_URL');
export const webDir = requireEnv('E2E_WEB_DIR');
const adminToken = requireEnv('E2E_ADMIN_TOKEN');

function requireEnv(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the browser tests with "npm run test:e2e"`);
  return value;
}

export interface AppSession {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
  close(): Promise<void>;
}

export interface OpenOptions {
  /** A .y4m or .mjpeg file that Chromium uses as its camera. */
  fakeCamera?: string;
  locale?: string;
  path?: string;
  viewport?: { width: number; height: number };
  /** Open the development build instead of the shipped one. */
  dev?: boolean;
  /** Texts to watch for from the very first paint; see `seenTexts`. */
  watchTexts?: string[];
  /** Set up before the page opens (a route that fails a download, say). */
  prepare?: (context: BrowserContext) => Promise<unknown>;
}

/** Which of the watched texts have appeared on the page at any moment so far. */
export function seenTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __seenTexts?: string[] }).__seenTexts ?? []);
}

/** A fresh browser profile on the app. */
export async function openApp(options: OpenOptions = {}): Promise<AppSession> {
  const args = [...quietFlags];
  if (options.fakeCamera) {
    args.push(
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${options.fakeCamera}`,
    );
  }
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args });
  const context = await browser.newContext({
    locale: options.locale ?? 'en-US',
    viewport: options.viewport ?? { width: 412, height: 860 },
    permissions: options.fakeCamera ? ['camera'] : [],
  });
  if (options.watchTexts) {
    await context.addInitScript((texts: string[]) => {
      const seen: string[] = [];
      (window as unknown as { __seenTexts: string[] }).__seenTexts = seen;
      new MutationObserver(() => {
        const body = document.body?.innerText ?? '';
        for (const text of texts) if (!seen.includes(text) && body.includes(text)) seen.push(text);
      }).observe(document, { subtree: true, childList: true, characterData: true });
    }, options.watchTexts);
  }
  await options.prepare?.(context);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (message: ConsoleMessage) => {
    // A failed download names no address in its text: add the one it came from.
    if (message.type() === 'error')
      errors.push(
        message.text().startsWith('Failed to load resource')
          ? `${message.text()} ${message.location().url}`
          : message.text(),
      );
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(new URL(options.path ?? '/', options.dev ? devAppUrl : appUrl).toString());
  return {
    browser,
    context,
    page,
    errors,
    close: () => browser.close(),
  };
}

/** The local backend's admin controls. */
export const admin = adminClient(backendUrl, adminToken);

export interface OwnBackend {
  /** Stops the backend mid-session: the app's requests fail as on a lost network. */
  stop(): Promise<void>;
  /** Starts it again on the same port and data, with no delay. */
  start(): Promise<void>;
}

/**
 * The backend of a file under e2e/serial, which runs alone after the others:
 * started before its tests on the port the web builds reach and on the data
 * the other files left, so that it may be stopped, slowed down and started
 * again; stopped after them.
 */
export function ownBackend(): OwnBackend {
  const port = Number(requireEnv('E2E_BACKEND_PORT'));
  const dataDir = requireEnv('E2E_BACKEND_DATA_DIR');
  let running: Backend | null = null;
  const control: OwnBackend = {
    async start() {
      running ??= await startTestBackend(dataDir, port);
    },
    async stop() {
      await running?.close();
      running = null;
    },
  };
  before(() => control.start());
  after(() => control.stop());
  return control;
}
