// Chromium compiles a script that says every function in it runs at load
// (`//# allFunctionsCalledOnLoad`) on a background thread while it downloads,
// rather than function by function on the main thread as the first screen
// first calls each. The entry bundle is all start-up code, but in one file its
// compile is one thread's work; cut at module boundaries into a few parts, run
// in order, it is shared among threads. Each part only defines modules
// (`__d`); the last one starts the app (`__r`), as the whole bundle did.
import { createHash } from 'node:crypto';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext, Script } from 'node:vm';

import { ENTRY_TAG, expectShape, ExportShapeError } from './export-shape';

const STEP = 'entry bundle parts';
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
// Enough for the threads a phone gives its compiler; more parts, more requests.
export const ENTRY_PARTS = 3;

/**
 * Where each module definition starts in the bundle. The bundle runs here with
 * a `__d` that keeps its factories unrun; each factory's own source text then
 * finds its call in the bundle, in order.
 */
function definitionStarts(file: string, code: string): number[] {
  const factories: string[] = [];
  try {
    runInNewContext(
      code,
      { __d: (factory: unknown) => factories.push(String(factory)), __r: () => undefined },
      { timeout: 10_000 },
    );
  } catch (error) {
    throw new ExportShapeError(STEP, `${file} is not a list of module definitions (${String(error)})`);
  }
  expectShape(factories.length > 0, STEP, `${file} defines no module`);
  const starts: number[] = [];
  let cursor = 0;
  for (const factory of factories) {
    const at = code.indexOf(factory, cursor);
    expectShape(
      at >= 4 && code.slice(at - 4, at) === '__d(',
      STEP,
      `a module definition of ${file} is not a \`__d(function ...)\` call`,
    );
    starts.push(at - 4);
    cursor = at + factory.length;
  }
  return starts;
}

/**
 * The bundle in `count` parts of about the same size, each cut where a module
 * definition starts; joined, they are the bundle again.
 */
export function splitBundle(file: string, code: string, count: number): string[] {
  const starts = definitionStarts(file, code);
  const cuts: number[] = [];
  for (let part = 1; part < count; part += 1) {
    const cut = starts.find((start) => start >= (code.length * part) / count && start > (cuts.at(-1) ?? 0));
    if (cut !== undefined) cuts.push(cut);
  }
  const parts = [0, ...cuts].map((from, index) => code.slice(from, cuts[index] ?? code.length));
  expectShape(parts.join('') === code, STEP, `the parts of ${file} do not make it up`);
  parts.forEach((part, index) => {
    try {
      new Script(part, { filename: `${file} part ${index + 1}` });
    } catch (error) {
      throw new ExportShapeError(
        STEP,
        `part ${index + 1} of ${file} is not a script on its own (${String(error)})`,
      );
    }
  });
  return parts;
}

/** Replaces the page's entry bundle by its parts, each with the compile hint. */
export function splitEntryChunk(outDir: string, count = ENTRY_PARTS): void {
  const page = join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const tag = ENTRY_TAG.exec(html);
  expectShape(tag, STEP, `${page} has no script tag for the app's entry bundle`);
  const src = /src="([^"]+)"/.exec(tag[0])![1];
  const file = join(outDir, src);
  const code = readFileSync(file, 'utf8');
  expectShape(!code.startsWith(COMPILE_HINT), STEP, `${file} is split already`);
  const tags = splitBundle(file, code, count).map((part) => {
    const body = COMPILE_HINT + part;
    const name = `index-${createHash('md5').update(body).digest('hex')}.js`;
    writeFileSync(join(outDir, tag[1], name), body);
    return `<script src="${tag[1]}${name}" defer></script>`;
  });
  rmSync(file);
  writeFileSync(page, html.replace(tag[0], tags.join('')));
}
