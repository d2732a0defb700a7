// A returning seller's session needs the Firebase clients' chunk before the
// home screen is usable, but the app asks for it only once that screen has
// painted: on a slow link, a round trip and its whole download after the first
// screen. A preload of it from the page's head has the browser fetch it beside
// the entry bundle; the chunk loader's script tag then finds it in the
// browser's cache. A first start keeps nobody signed in and is usable without
// the chunk, which then only shares the link with the entry: the page preloads
// it only when the SDK's local storage keeps a user (src/platform/firebase).
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { ENTRY_TAG, expectShape, RUNTIME_TAG } from './export-shape';

const STEP = 'session chunk preload';
// src/platform/firebase/clients.ts, loaded with `import()` by src/platform/firebase/index.web.ts.
const SESSION_CHUNK = /^clients-[0-9a-f]+\.js$/;

export function preloadSessionChunk(outDir: string): void {
  const page = join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const runtime = RUNTIME_TAG.exec(html);
  expectShape(runtime, STEP, `${page} has no script tag for Expo's runtime`);
  const entry = ENTRY_TAG.exec(html);
  expectShape(entry, STEP, `${page} has no script tag for the app's entry bundle`);
  const chunks = runtime[1];
  const found = readdirSync(join(outDir, chunks)).filter((file) => SESSION_CHUNK.test(file));
  expectShape(
    found.length === 1,
    STEP,
    `expected one chunk of the Firebase clients (clients-<hash>.js) in ${join(outDir, chunks)}, found ${found.length}`,
  );
  const src = `${chunks}${found[0]}`;
  const entryCode = readFileSync(join(outDir, entry[0].replace(/^.*src="\/?([^"]+)".*$/, '$1')), 'utf8');
  expectShape(entryCode.includes(`"${src}"`), STEP, `the entry bundle does not load ${src} on demand`);
  expectShape(
    !/__deferredChunk[^<]*"for":\[[^\]]*clients-/.test(html),
    STEP,
    `${src} needs the deferred shared chunk`,
  );
  expectShape(html.includes('</head>'), STEP, `${page} has no head`);
  writeFileSync(page, html.replace('</head>', `${preloadWhenUserKept(src)}</head>`));
}

/** A script that preloads the chunk when a user may be kept; storage it cannot read counts as one. */
export function preloadWhenUserKept(src: string): string {
  return `<script>
(function () {
  var kept = true;
  try {
    kept = Object.keys(localStorage).some(function (key) { return key.indexOf('firebase:authUser:') === 0; });
  } catch (error) {}
  if (!kept) return;
  var link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = ${JSON.stringify(src)};
  document.head.appendChild(link);
})();
</script>`;
}
