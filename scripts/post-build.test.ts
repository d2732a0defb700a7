import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { deferCommonChunk } from './defer-common-chunk';
import { ExportShapeError } from './export-shape';
import { writeManifest, writeServiceWorker } from './installable';
import { gatherLicenceComments, gatherLicenceCommentsOfExport } from './license-comments';
import { loadTextTableWithPage } from './page-text-table';
import { preloadSessionChunk } from './session-chunk';

const CHUNKS = '_expo/static/js/web';
const RUNTIME = `<script src="/${CHUNKS}/__expo-metro-runtime-aa.js" defer></script>`;
const ENTRY = `<script src="/${CHUNKS}/index-bb.js" defer></script>`;
const CLIENTS = `/${CHUNKS}/clients-cc.js`;
const APACHE = (year: number) => `/**
   * @license
   * Copyright ${year} Google LLC
   * SPDX-License-Identifier: Apache-2.0
   */`;

/** A small export as Expo writes it: a page, the runtime, an entry, the clients' chunk and the text tables. */
function smallExport(
  page = `<html><head><title>Q</title></head><body><div id="root"></div>${RUNTIME}${ENTRY}</body></html>`,
) {
  const outDir = mkdtempSync(join(tmpdir(), 'quillora-post-build-'));
  mkdirSync(join(outDir, CHUNKS), { recursive: true });
  const files: Record<string, string> = {
    '__expo-metro-runtime-aa.js': 'var __METRO_GLOBAL_PREFIX__="";',
    'index-bb.js': `__d(function(g,r,i,a,m,e,d){e.load=function(){return r(d[1])(d[0],d.paths)}},0,{0:9,1:2,paths:{9:"${CLIENTS}"}});\n__r(0);`,
    'clients-cc.js': `__d(function(g,r,i,a,m,e,d){e.a=1;},9,[]);\n${APACHE(2020)}\n__d(function(g,r,i,a,m,e,d){e.b="/*";},10,[]);\n${APACHE(2017)}\n__d(function(g,r,i,a,m,e,d){e.c=2;},11,[]);\n${APACHE(2020)}\n`,
    ...Object.fromEntries(
      ['en', 'fr', 'es', 'de'].map((language) => [`${language}-dd.js`, '__d(function(){},20,[]);']),
    ),
  };
  for (const [file, code] of Object.entries(files)) writeFileSync(join(outDir, CHUNKS, file), code);
  writeFileSync(join(outDir, 'index.html'), page);
  return outDir;
}

const read = (outDir: string, path: string) => readFileSync(join(outDir, path), 'utf8');

describe('post-build steps', () => {
  it('preloads the clients chunk in the head, once the page has its other steps', () => {
    const outDir = smallExport();
    loadTextTableWithPage(outDir);
    deferCommonChunk(outDir);
    preloadSessionChunk(outDir);
    const html = read(outDir, 'index.html');
    expect(html).toContain(`<link rel="preload" href="${CLIENTS}" as="script" /></head>`);
    expect(html).toContain(`/${CHUNKS}/en-dd.js`);
  });

  it('keeps each distinct licence comment once, after the code, and the code as it was', () => {
    const outDir = smallExport();
    gatherLicenceCommentsOfExport(outDir);
    const code = read(outDir, `${CHUNKS}/clients-cc.js`);
    expect(code.split('@license')).toHaveLength(3);
    expect(code.indexOf('Copyright 2017')).toBeGreaterThan(code.indexOf('e.c=2'));
    // The comment opener inside a string is code, not a comment.
    expect(code).toContain('e.b="/*";');
    expect(code.replace(/\/\*\*\n[\s\S]*$/, '')).toBe(
      '__d(function(g,r,i,a,m,e,d){e.a=1;},9,[]);\n__d(function(g,r,i,a,m,e,d){e.b="/*";},10,[]);\n__d(function(g,r,i,a,m,e,d){e.c=2;},11,[]);\n',
    );
  });

  it('names the manifest in the page and precaches the page, the chunks and the icon', async () => {
    const outDir = smallExport();
    writeManifest(outDir);
    await writeServiceWorker(outDir);
    expect(read(outDir, 'index.html')).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
    const manifest = JSON.parse(read(outDir, 'manifest.webmanifest')) as Record<string, unknown>;
    expect(manifest).toMatchObject({ display: 'standalone', theme_color: '#019B77', start_url: '/' });
    const worker = read(outDir, 'sw.js');
    for (const url of ['index.html', `${CHUNKS}/clients-cc.js`, `${CHUNKS}/fr-dd.js`, 'icons/icon-1024.png'])
      expect(worker).toContain(`url:"${url}"`);
  });

  const noRuntime = `<html><head></head><body>${ENTRY}</body></html>`;
  const noEntry = `<html><head></head><body>${RUNTIME}</body></html>`;
  it.each<[string, string | undefined, (outDir: string) => void, RegExp]>([
    ['text table', noRuntime, loadTextTableWithPage, /no script tag for Expo's runtime/],
    ['shared chunk', noEntry, deferCommonChunk, /no script tag for the app's entry bundle/],
    ['session chunk', noEntry, preloadSessionChunk, /no script tag for the app's entry bundle/],
    ['licence comments', noRuntime, gatherLicenceCommentsOfExport, /no script tag for Expo's runtime/],
    ['manifest', '<html><body></body></html>', writeManifest, /has no head/],
  ])('the %s step stops the build on an export it does not know', (_step, page, step, message) => {
    const outDir = smallExport(page);
    expect(() => step(outDir)).toThrow(ExportShapeError);
    expect(() => step(outDir)).toThrow(message);
  });

  it.each<[string, (outDir: string) => void, (outDir: string) => void, RegExp]>([
    [
      'a chunk that is not a list of module definitions',
      (outDir) => {
        // The step reads the chunks only when the page loads a shared one.
        writeFileSync(join(outDir, CHUNKS, '__common-ee.js'), '__d(function(){},30,[]);');
        const page = join(outDir, 'index.html');
        const common = `<script src="/${CHUNKS}/__common-ee.js" defer></script>`;
        writeFileSync(page, read(outDir, 'index.html').replace(ENTRY, `${common}${ENTRY}`));
        writeFileSync(join(outDir, CHUNKS, 'pages-ee.js'), 'var x = 1;');
      },
      deferCommonChunk,
      /pages-ee\.js defines no module/,
    ],
    [
      'a missing text table',
      (outDir) => rmSync(join(outDir, CHUNKS, 'de-dd.js')),
      loadTextTableWithPage,
      /no chunk of the de text table/,
    ],
    [
      'two chunks of the clients',
      (outDir) => writeFileSync(join(outDir, CHUNKS, 'clients-ff.js'), '__d(function(){},9,[]);'),
      preloadSessionChunk,
      /one chunk of the Firebase clients .* found 2/,
    ],
    [
      'an entry that does not load the clients chunk',
      (outDir) => writeFileSync(join(outDir, CHUNKS, 'index-bb.js'), '__d(function(){},0,[]);'),
      preloadSessionChunk,
      /does not load .*clients-cc\.js on demand/,
    ],
    [
      'a licence comment inside a line of code',
      (outDir) =>
        writeFileSync(
          join(outDir, CHUNKS, 'clients-cc.js'),
          `__d(function(){var x;/** @license MIT */},9,[]);\n${APACHE(2020)}\n`,
        ),
      gatherLicenceCommentsOfExport,
      /licence comment that is not on lines of its own/,
    ],
  ])('stops the build on %s', (_case, breakExport, step, message) => {
    const outDir = smallExport();
    breakExport(outDir);
    expect(() => step(outDir)).toThrow(message);
  });

  it('leaves a chunk without licence comments as it is', () => {
    const code = '__d(function(){},1,[]);';
    expect(gatherLicenceComments('a.js', code)).toBe(code);
  });
});
