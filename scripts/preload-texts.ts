// Writes into the web export's page a few lines that ask for the text table
// of the browser's language while the app's code downloads, instead of after
// that code has run: on a slow link, a round trip fewer before the first screen.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const CHUNKS = '_expo/static/js/web';
const TABLE_CHUNK = /^(en|fr|es|de)-[0-9a-f]+\.js$/;

// The text set-up's choice (src/texts/i18n.ts, src/texts/locals.ts): the first
// preferred language's table, English when it has none. Were the two to
// differ, the page would only download one table more.
const script = (tables: Record<string, string>) => `<script>
(function () {
  var tables = ${JSON.stringify(tables)};
  var tag = (navigator.languages && navigator.languages[0]) || navigator.language || 'fr-FR';
  var link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = tables[tag.slice(0, 2).toLowerCase()] || tables.en;
  document.head.appendChild(link);
})();
</script>`;

export function preloadTextTable(outDir: string): void {
  const tables: Record<string, string> = {};
  for (const file of readdirSync(join(outDir, CHUNKS))) {
    const match = TABLE_CHUNK.exec(file);
    if (match) tables[match[1]] = `/${CHUNKS}/${file}`;
  }
  if (!tables.en) throw new Error(`no text table chunks in ${join(outDir, CHUNKS)}`);
  const page = join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes('</head>')) throw new Error(`${page} has no </head>`);
  writeFileSync(page, html.replace('</head>', `${script(tables)}\n</head>`));
}
