// Writes into the web export's page a few lines that load the text table of
// the browser's language with the app's code instead of after it: the table
// is fetched while that code downloads (on a slow link, a round trip fewer
// before the first screen), and it has run by the time the app starts, so the
// first screen is drawn in the task that starts the app rather than once the
// table's own script has come back through the chunk loader.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { expectShape, RUNTIME_TAG } from './export-shape';

const STEP = 'text table with the page';
const TABLE_CHUNK = /^(en|fr|es|de)-[0-9a-f]+\.js$/;
// The runtime defines the modules' registry that the table's chunk adds to.

// The text set-up's choice (src/texts/i18n.ts, src/texts/locals.ts): the first
// preferred language's table, English when it has none. Were the two to
// differ, the page would only download one table more.
// Only a script the parser inserts runs in order with the page's deferred
// ones (after the runtime, before the app), and one picked in the browser can
// reach the parser only through document.write. Once it has run, its path is
// in `__chunksRun` (src/platform/deferred-chunk/index.web.ts); one that failed
// to download is fetched again by the app.
const script = (tables: Record<string, string>) => `<script>
(function () {
  var tables = ${JSON.stringify(tables)};
  var tag = (navigator.languages && navigator.languages[0]) || navigator.language || 'fr-FR';
  var src = tables[tag.slice(0, 2).toLowerCase()] || tables.en;
  document.write('<script src="' + src + '" defer onload="(window.__chunksRun = window.__chunksRun || []).push(this.getAttribute(\\'src\\'))"><\\/script>');
})();
</script>`;

export function loadTextTableWithPage(outDir: string): void {
  const page = join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const runtime = RUNTIME_TAG.exec(html);
  expectShape(runtime, STEP, `${page} has no script tag for Expo's runtime`);
  const [tag, chunks] = runtime;
  const tables: Record<string, string> = {};
  for (const file of readdirSync(join(outDir, chunks))) {
    const match = TABLE_CHUNK.exec(file);
    if (match) tables[match[1]] = `${chunks}${file}`;
  }
  for (const language of ['en', 'fr', 'es', 'de'])
    expectShape(tables[language], STEP, `no chunk of the ${language} text table in ${join(outDir, chunks)}`);
  writeFileSync(page, html.replace(tag, `${tag}${script(tables)}`));
}
