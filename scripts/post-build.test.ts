/*
 * Runs the post-build steps against a throwaway web export in the system's temp folder and checks
 * the files they leave behind. `smallExport` writes the page and its chunks and returns the
 * folder; a test hands that folder to one or more steps, which edit it in place, then reads the
 * results back. Scripts the steps generate are also executed in `node:vm` with small fakes of the
 * browser or the module runtime, so behaviour is checked as well as text. Two tables of broken
 * exports check that a step throws instead of carrying on. Fixture names, tags and module code
 * have to agree with the patterns the steps search for.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { deferCommonChunk } from './defer-common-chunk';
import { ExportShapeError } from './export-shape';
import { writeManifest, writeServiceWorker } from './installable';
import { gatherLicenceComments, gatherLicenceCommentsOfExport } from './license-comments';
import { loadTextTableWithPage } from './page-text-table';
import { preloadSessionChunk, preloadWhenUserKept } from './session-chunk';
import { COMPILE_HINT, splitEntryChunk } from './split-entry-chunk';

const CHUNKS = '_expo/static/js/web';
const RUNTIME = `<script src="/${CHUNKS}/__expo-metro-runtime-aa.js" defer></script>`;
/**
 * Some cases leave this tag out and one replaces it by exact text, so the default page has to
 * contain it character for character.
 */
const ENTRY = `<script src="/${CHUNKS}/index-bb.js" defer></script>`;
/**
 * The session step looks for this path, leading slash and double quotes included, in the entry's
 * code, which is why the entry fixture lists it under `paths`.
 */
const CLIENTS = `/${CHUNKS}/clients-cc.js`;
/**
 * Only the year varies: two calls with the same year give a duplicate comment, two different years
 * give distinct ones.
 */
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
  // The suffixes stand where Expo puts a hash and use only hex digits, because the steps recognise
  // chunks by patterns such as `clients-[0-9a-f]+.js`. A suffix with other letters would make a
  // chunk invisible to them.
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
    // This step inserts its script right before `</head>`, so it has to run last for the script
    // and the closing tag to be adjacent, as expected below.
    preloadSessionChunk(outDir);
    const html = read(outDir, 'index.html');
    expect(html).toContain(`${preloadWhenUserKept(CLIENTS)}</head>`);
    expect(html).toContain(`/${CHUNKS}/en-dd.js`);
  });

  it.each<[string, () => Record<string, string>, string[]]>([
    ['a first start', () => ({ 'other:key': '1' }), []],
    ['a kept user', () => ({ 'firebase:authUser:key:[DEFAULT]': '{}' }), [CLIENTS]],
    [
      'storage it cannot read',
      () => {
        // Thrown inside the script's `try`, this leaves `kept` at its initial `true`, so
        // unreadable storage still leads to a preload.
        throw new Error('SecurityError');
      },
      [CLIENTS],
    ],
  ])('the page preloads the clients chunk on %s as its head is read', (_case, storage, preloaded) => {
    const links: { rel: string; as: string; href: string }[] = [];
    // The vm runs plain JavaScript, so the surrounding script tags have to come off first.
    const script = /<script>([\s\S]*)<\/script>/.exec(preloadWhenUserKept(CLIENTS))![1];
    const context = {
      document: {
        createElement: () => ({ rel: '', as: '', href: '' }),
        head: { appendChild: (link: (typeof links)[number]) => links.push(link) },
      },
    };
    // A getter delays `storage` until the script itself reads `localStorage`. Calling it while
    // building the context would throw in the test, outside the script's own `try`.
    Object.defineProperty(context, 'localStorage', { get: storage });
    runInNewContext(script, context);
    // An empty `preloaded` expects no link at all, so the first start also proves that the script
    // returns early.
    expect(links).toEqual(preloaded.map((href) => ({ rel: 'preload', as: 'script', href })));
  });

  it('keeps each distinct licence comment once, after the code, and the code as it was', () => {
    const outDir = smallExport();
    gatherLicenceCommentsOfExport(outDir);
    const code = read(outDir, `${CHUNKS}/clients-cc.js`);
    // Splitting on a marker gives one piece more than there are markers: three pieces mean two
    // comments, 2020 and 2017, left of the three in the fixture.
    expect(code.split('@license')).toHaveLength(3);
    // The 2017 comment started out between the second and third modules, so finding it behind the
    // third shows that it was moved.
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
    // `smallExport` creates no icons folder, so the icon's entry can only come from the steps
    // themselves.
    for (const url of ['index.html', `${CHUNKS}/clients-cc.js`, `${CHUNKS}/fr-dd.js`, 'icons/icon-1024.png'])
      expect(worker).toContain(`url:"${url}"`);
  });

  // Each page lacks just one of the two tags. The session step checks the runtime tag before the
  // entry tag, so `noEntry` must keep the runtime for the entry's message to be reached.
  const noRuntime = `<html><head></head><body>${ENTRY}</body></html>`;
  const noEntry = `<html><head></head><body>${RUNTIME}</body></html>`;
  it.each<[string, string | undefined, (outDir: string) => void, RegExp]>([
    ['text table', noRuntime, loadTextTableWithPage, /no script tag for Expo's runtime/],
    ['shared chunk', noEntry, deferCommonChunk, /no script tag for the app's entry bundle/],
    ['session chunk', noEntry, preloadSessionChunk, /no script tag for the app's entry bundle/],
    ['licence comments', noRuntime, gatherLicenceCommentsOfExport, /no script tag for Expo's runtime/],
    ['manifest', '<html><body></body></html>', writeManifest, /has no head/],
    ['entry parts', noEntry, splitEntryChunk, /no script tag for the app's entry bundle/],
  ])('the %s step stops the build on an export it does not know', (_step, page, step, message) => {
    const outDir = smallExport(page);
    // The step runs twice on the same folder, once for the error's class and once for its message,
    // so a refused export must still be refused in the same way the second time.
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
        // The shared chunk's tag goes before the entry's, and its own code is a valid definition,
        // which leaves `pages-ee.js` as the only chunk to object to.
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
      'an entry that is not a list of module definitions',
      (outDir) => writeFileSync(join(outDir, CHUNKS, 'index-bb.js'), 'var app = 1;\n__r(0);'),
      splitEntryChunk,
      /index-bb\.js defines no module/,
    ],
    [
      'an entry that defines a module otherwise than by a call of its own',
      (outDir) =>
        writeFileSync(
          join(outDir, CHUNKS, 'index-bb.js'),
          'var f=function(g,r,i,a,m,e,d){e.x=1};__d(f,0,[]);\n__r(0);',
        ),
      splitEntryChunk,
      /is not a `__d\(function \.\.\.\)` call/,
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
    // The export is sound until this call, so the error comes from the one thing the case changed.
    breakExport(outDir);
    expect(() => step(outDir)).toThrow(message);
  });

  it('cuts the entry into parts, in order, that define its modules and start it as the whole did', () => {
    const outDir = smallExport();
    // Modules across the cuts: the last one's factory needs the first's, and a
    // string that looks like a definition must not be a cut.
    const modules = [
      '__d(function(g,r,i,a,m,e,d){e.run=function(){return r(d[0]).name+r(d[1]).text}},0,[1,2]);',
      '__d(function(g,r,i,a,m,e,d){e.name="a";e.pad="' + 'x'.repeat(40) + '";},1,[]);',
      '__d(function(g,r,i,a,m,e,d){e.text="b\\n__d(function(){},9,[]);";},2,[]);',
      '__d(function(g,r,i,a,m,e,d){e.pad="' + 'x'.repeat(40) + '";},3,[]);',
    ];
    // The bundle is 369 characters long and its modules start at 0, 90, 187 and 260. The first
    // start at or after one third (123) is 187, and at or after two thirds (246) it is 260. The
    // parts therefore hold modules 0 and 1, then module 2, then module 3 with `__r(0)` and the
    // notices.
    const bundle = `${modules.join('\n')}\n__r(0);\n/** notices */\n`;
    writeFileSync(join(outDir, CHUNKS, 'index-bb.js'), bundle);
    splitEntryChunk(outDir, 3);
    const html = read(outDir, 'index.html');
    // Matches come in page order, which is also the order deferred scripts run in. The old name
    // `index-bb.js` fits the pattern too, so an entry tag left in place would show up as a fourth
    // part.
    const parts = [...html.matchAll(/<script src="\/([^"]+\/index-[0-9a-f]+\.js)" defer><\/script>/g)].map(
      ([, path]) => read(outDir, path),
    );
    expect(parts).toHaveLength(3);
    expect(html).not.toContain('index-bb.js');
    expect(html.indexOf(RUNTIME)).toBeLessThan(html.indexOf('index-'));
    for (const part of parts) expect(part.startsWith(COMPILE_HINT)).toBe(true);
    // Without the hints the parts must join to the exact bundle, so a character dropped or
    // repeated at a cut fails here.
    expect(parts.map((part) => part.slice(COMPILE_HINT.length)).join('')).toBe(bundle);
    // Run in the page's order with a runtime that keeps factories until asked.
    const factories = new Map<number, (...args: unknown[]) => void>();
    const deps = new Map<number, number[]>();
    const cache = new Map<number, { exports: Record<string, unknown> }>();
    // Module objects are cached before their factory runs, so a factory runs once and a circular
    // require would get the unfinished exports. The arguments follow the fixture's
    // `g,r,i,a,m,e,d`, with the dependency ids last.
    const require = (id: number): Record<string, unknown> => {
      if (!cache.has(id)) {
        const module = { exports: {} as Record<string, unknown> };
        cache.set(id, module);
        factories.get(id)!(globalThis, require, require, require, module, module.exports, deps.get(id));
      }
      return cache.get(id)!.exports;
    };
    let started: unknown;
    const context = {
      __d: (factory: (...args: unknown[]) => void, id: number, dependencies: number[]) => {
        factories.set(id, factory);
        deps.set(id, dependencies);
      },
      __r: (id: number) => {
        started = (require(id).run as () => string)();
      },
    };
    // Passing the same context object again keeps the same globals, so definitions from earlier
    // parts are there when the last part calls `__r(0)`.
    for (const part of parts) runInNewContext(part, context);
    // Module 0 joins module 1's "a" to module 2's text, which needs definitions from the first two
    // parts. The lookalike definition survives as plain text.
    expect(started).toBe('ab\n__d(function(){},9,[]);');
  });

  it('leaves a chunk without licence comments as it is', () => {
    // With nothing to gather, the text must come back identical, without even an added newline.
    const code = '__d(function(){},1,[]);';
    expect(gatherLicenceComments('a.js', code)).toBe(code);
  });
});
