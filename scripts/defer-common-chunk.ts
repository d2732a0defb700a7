// The web export's page loads the code that several on-demand chunks share
// (`__common`) before the app starts, though the first screen runs none of it:
// on a slow link its download holds that screen back. This takes it off the
// page and tells the app which chunks need it, so that it comes with the first
// of them (src/platform/deferred-chunk/index.web.ts).
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { ENTRY_TAG, expectShape, ExportShapeError, RUNTIME_TAG } from './export-shape';

const STEP = 'deferred shared chunk';

const COMMON_TAG = /<script src="((\/[^"]*\/)__common-[0-9a-f]+\.js)" defer><\/script>/;
const SCRIPT_TAG = /<script src="([^"]+)" defer><\/script>/g;

interface ChunkModule {
  id: number;
  dependencies: number[];
}

/**
 * The modules a chunk defines: the chunk is a list of `__d(factory, id,
 * dependencies)` calls, run here with a `__d` that only notes them (no factory
 * runs). The dependencies are a list of ids, or an object of them with the
 * chunks' paths when the module loads others on demand.
 */
function chunkModules(file: string, code: string): ChunkModule[] {
  const modules: ChunkModule[] = [];
  const define = (_factory: unknown, id: unknown, dependencies: unknown) => {
    const values = Array.isArray(dependencies)
      ? dependencies
      : Object.entries((dependencies ?? {}) as Record<string, unknown>)
          .filter(([key]) => key !== 'paths')
          .map(([, value]) => value);
    modules.push({ id: Number(id), dependencies: values.filter((value) => typeof value === 'number') });
  };
  // The entry also runs its first modules (`__r(id)`): not here.
  try {
    runInNewContext(code, { __d: define, __r: () => undefined }, { timeout: 10_000 });
  } catch (error) {
    throw new ExportShapeError(STEP, `${file} is not a list of module definitions (${String(error)})`);
  }
  expectShape(modules.length > 0, STEP, `${file} defines no module`);
  expectShape(
    modules.every(({ id }) => Number.isInteger(id)),
    STEP,
    `${file} defines a module without a numeric id`,
  );
  return modules;
}

/** Moves the shared chunk off the export's page; an export without one is left as it is. */
export function deferCommonChunk(outDir: string): void {
  const page = join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  expectShape(RUNTIME_TAG.test(html), STEP, `${page} has no script tag for Expo's runtime`);
  expectShape(ENTRY_TAG.test(html), STEP, `${page} has no script tag for the app's entry bundle`);
  const tag = COMMON_TAG.exec(html);
  if (tag === null) return;
  // The chunks' folder, as the page and the chunk loader name it.
  const [, common, chunks] = tag;
  const folder = join(outDir, chunks);
  const commonFile = basename(common);
  const shared = new Set(
    chunkModules(commonFile, readFileSync(join(folder, commonFile), 'utf8')).map(({ id }) => id),
  );
  const needing: string[] = [];
  for (const file of readdirSync(folder)) {
    // The runtime defines `__d` itself and no module.
    if (!file.endsWith('.js') || file === commonFile || file.startsWith('__expo-metro-runtime')) continue;
    const modules = chunkModules(file, readFileSync(join(folder, file), 'utf8'));
    if (modules.some(({ dependencies }) => dependencies.some((id) => shared.has(id))))
      needing.push(`${chunks}${file}`);
  }
  const rest = html.replace(tag[0], '');
  for (const [, src] of rest.matchAll(SCRIPT_TAG)) {
    // The page's own scripts run at once: one that needs the shared code keeps it on the page.
    if (needing.includes(src)) return;
  }
  const handOver = `<script>window.__deferredChunk = ${JSON.stringify({ src: common, for: needing })};</script>`;
  writeFileSync(page, html.replace(tag[0], handOver));
}
