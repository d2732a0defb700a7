import assert from 'node:assert/strict';
import { cpSync, readdirSync, readFileSync, renameSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { chromium } from 'playwright-core';

import { writeServiceWorker } from '../scripts/installable';
import { precompress } from '../scripts/precompress';
import { tempDir } from '../test/node/temp-dir';
import { findChromium, quietFlags } from './chromium';
import { ready, workerInstalled } from './flows';
import { webDir } from './harness';
import { serveStatic } from './static-server';

const CHUNKS = '_expo/static/js/web';

/**
 * The next build: the shipped one with the manual entry's chunk and the entry
 * parts it changes under new names, as a change to them gives, a mark in its page, and its own
 * service worker.
 */
async function nextBuild(dir: string): Promise<void> {
  const chunks = join(dir, CHUNKS);
  const rename = (pattern: RegExp) => {
    const file = readdirSync(chunks).find((name) => pattern.test(name))!;
    const renamed = file.replace(
      /-([0-9a-f]{32})\.js$/,
      (_, hash: string) => `-${[...hash].reverse().join('')}.js`,
    );
    renameSync(join(chunks, file), join(chunks, renamed));
    return [`/${CHUNKS}/${file}`, `/${CHUNKS}/${renamed}`] as const;
  };
  const [oldManual, newManual] = rename(/^ManualInputPage-[0-9a-f]+\.js$/);
  const page = join(dir, 'index.html');
  let html = readFileSync(page, 'utf8').replace('<title>', '<meta name="build" content="next" /><title>');
  // The entry's first part, and the part that names the chunk (its table of
  // on-demand chunks), which then names the new one, get new names.
  const entryParts = [...html.matchAll(new RegExp(`src="/${CHUNKS}/(index-[0-9a-f]+\\.js)"`, 'g'))].map(
    ([, file]) => file,
  );
  for (const [index, file] of entryParts.entries()) {
    const code = readFileSync(join(chunks, file), 'utf8');
    if (index > 0 && !code.includes(oldManual)) continue;
    writeFileSync(join(chunks, file), code.replaceAll(oldManual, newManual));
    const [oldEntry, newEntry] = rename(new RegExp(`^${file.replace('.', '\\.')}$`));
    html = html.replace(oldEntry, newEntry);
  }
  html = html.replaceAll(oldManual, newManual);
  for (const file of readdirSync(chunks).filter((name) => name.endsWith('.js')))
    assert.ok(
      !readFileSync(join(chunks, file), 'utf8').includes(oldManual),
      `${file} still names ${oldManual}`,
    );
  writeFileSync(page, html);
  for (const file of readdirSync(dir, { recursive: true }) as string[])
    if (/\.(br|gz)$/.test(file)) rmSync(join(dir, file));
  await writeServiceWorker(dir);
  precompress(dir);
}

describe('a new build', () => {
  test('installs beside the running one, which keeps its own chunks, and takes over at the next start', async () => {
    const root = tempDir('quillora-e2e-update-');
    const [first, next, served] = ['first', 'next', 'served'].map((name) => join(root, name));
    cpSync(webDir, first, { recursive: true });
    cpSync(webDir, next, { recursive: true });
    await nextBuild(next);
    symlinkSync(first, served);
    const { url, server } = await serveStatic(served);
    const browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: quietFlags,
    });
    try {
      const context = await browser.newContext({ locale: 'en-US', viewport: { width: 412, height: 860 } });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(String(error)));
      const isNext = () =>
        page
          .locator('meta[name="build"]')
          .count()
          .then((count) => count > 0);
      await page.goto(url);
      await ready({ page });
      await workerInstalled(page);
      // The next start runs under the first build's worker.
      await page.reload();
      await ready({ page });
      assert.ok(await page.evaluate(() => navigator.serviceWorker.controller !== null));

      // The host now serves the next build only.
      rmSync(served);
      symlinkSync(next, served);
      await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        await registration?.update();
        while (registration?.waiting?.state !== 'installed')
          await new Promise((done) => setTimeout(done, 100));
      });
      // The running build's on-demand chunk, which the host no longer has, comes from its worker.
      await page.getByTestId('home-keyboard').click();
      await page.getByTestId('manual-input-page').waitFor();
      assert.equal(await isNext(), false);

      // The next start: the page hands over to the waiting worker and starts again under it.
      await page.goto(url);
      await page.waitForFunction(() => document.querySelector('meta[name="build"]') !== null, undefined, {
        timeout: 20_000,
      });
      await ready({ page });
      assert.equal(await isNext(), true);
      await page.getByTestId('home-keyboard').click();
      await page.getByTestId('manual-input-page').waitFor();
      assert.deepEqual(errors, []);
    } finally {
      await browser.close();
      server.close();
    }
  });
});
