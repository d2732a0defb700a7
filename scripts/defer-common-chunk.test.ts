/*
 * Checks the step that takes the shared chunk off the exported page, against small fake exports
 * written to temporary folders. Each test builds a folder with a page and its chunks, runs the
 * step on it, then reads the page back. The chunks are real scripts, because the step runs them to
 * learn their module ids and dependencies.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { deferCommonChunk } from './defer-common-chunk';

const CHUNKS = '_expo/static/js/web';
/**
 * Dependencies are written as a JSON literal, so a test can pass either a list or an object with a
 * "paths" key.
 */
const define = (id: number, dependencies: unknown) =>
  `__d(function(g,r,i,a,m,e,d){e.v=${id};},${id},${JSON.stringify(dependencies)});`;

/** An export: the runtime, an entry (0, 1), the shared chunk (10, 11) and on-demand chunks. */
function exportWith(entry: string, chunks: Record<string, string>) {
  const outDir = mkdtempSync(join(tmpdir(), 'quillora-defer-'));
  mkdirSync(join(outDir, CHUNKS), { recursive: true });
  const files: Record<string, string> = {
    '__expo-metro-runtime-aa.js':
      'var __METRO_GLOBAL_PREFIX__="";(function(g){g.__d=function(){};})(globalThis);',
    'index-bb.js': entry,
    '__common-cc.js': [define(10, []), define(11, [10])].join('\n'),
    ...chunks,
  };
  for (const [file, code] of Object.entries(files)) writeFileSync(join(outDir, CHUNKS, file), code);
  // The order matters: runtime, shared chunk, then entry, as deferred scripts run in page order.
  const tags = ['__expo-metro-runtime-aa.js', '__common-cc.js', 'index-bb.js']
    .map((file) => `<script src="/${CHUNKS}/${file}" defer></script>`)
    .join('');
  writeFileSync(
    join(outDir, 'index.html'),
    `<html><head></head><body><div id="root"></div>${tags}</body></html>`,
  );
  return outDir;
}

/**
 * Module 0 depends on module 1 only; the path under "paths" names a chunk to load later and is no
 * dependency.
 */
const entry = [define(0, { 0: 1, paths: { 20: `/${CHUNKS}/Basket-dd.js` } }), define(1, []), '__r(0);'].join(
  '\n',
);

describe('deferCommonChunk', () => {
  it('takes the shared chunk off the page and names the chunks that use its modules', () => {
    const outDir = exportWith(entry, {
      // A multi-line module, dependencies as a list.
      'Basket-dd.js': `__d(function(g,r,i,a,m,e,d){e.text=\`two
lines\`;},20,[1,11]);`,
      // Dependencies as an object with the paths of chunks it loads itself.
      'pages-ee.js': define(30, { 0: 10, 1: 1, paths: { 40: `/${CHUNKS}/Other-ff.js` } }),
      'Toast-gg.js': define(50, [1, 0]),
      'en-hh.js': define(60, []),
    });
    // Basket needs 11 and pages needs 10, both shared modules. Toast needs only the entry's 1 and
    // 0, and en needs nothing, so neither is listed.
    deferCommonChunk(outDir);
    const html = readFileSync(join(outDir, 'index.html'), 'utf8');
    expect(html).not.toContain('<script src="/_expo/static/js/web/__common-cc.js"');
    const handOver = /window\.__deferredChunk = (.*);<\/script>/.exec(html);
    // Without a hand-over script the match is null, so the comparison fails on null instead of
    // throwing.
    expect(JSON.parse(handOver?.[1] ?? 'null')).toEqual({
      src: `/${CHUNKS}/__common-cc.js`,
      for: [`/${CHUNKS}/Basket-dd.js`, `/${CHUNKS}/pages-ee.js`],
    });
    // Still before the entry, which runs after it.
    expect(html.indexOf('__deferredChunk')).toBeLessThan(html.indexOf('index-bb.js'));
  });

  it.each([
    ['an export without a shared chunk', false],
    ['an entry that needs the shared code itself', true],
  ])('leaves the page as it is for %s', (_case, entryNeedsShared) => {
    const outDir = exportWith(entryNeedsShared ? [define(0, [11]), '__r(0);'].join('\n') : entry, {});
    const page = join(outDir, 'index.html');
    // exportWith always writes the shared chunk's tag, so this case removes it; the chunk's file
    // stays in the folder.
    if (!entryNeedsShared)
      writeFileSync(
        page,
        readFileSync(page, 'utf8').replace(/<script src="[^"]*__common[^>]*><\/script>/, ''),
      );
    const before = readFileSync(page, 'utf8');
    deferCommonChunk(outDir);
    // The unchanged text shows that no hand-over script was added either.
    expect(readFileSync(page, 'utf8')).toBe(before);
  });
});
