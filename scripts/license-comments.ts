// The minifier keeps every licence comment where its source file was: the
// Firebase SDK repeats the same Apache header before each of its files (209 in
// its chunk, a third of the chunk's bytes). This keeps each distinct notice
// once, at the end of the chunk that carries the code, as esbuild does.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Script } from 'node:vm';

import { expectShape, RUNTIME_TAG } from './export-shape';

const STEP = 'licence comments';
// A block comment the minifier kept, on lines of its own (it never writes one
// inside a statement), that names a licence.
const LICENCE_COMMENT = /^\/\*[*!](?:[^*]|\*(?!\/))*?@license(?:[^*]|\*(?!\/))*\*\/\n?/gm;

/** The chunk's code without its licence comments, followed by each distinct one once. */
export function gatherLicenceComments(file: string, code: string): string {
  const notices = new Set<string>();
  const stripped = code.replace(LICENCE_COMMENT, (comment) => {
    notices.add(comment.trimEnd());
    return '';
  });
  if (notices.size === 0) return code;
  expectShape(
    !stripped.includes('@license'),
    STEP,
    `${file} holds a licence comment that is not on lines of its own`,
  );
  try {
    new Script(stripped, { filename: file });
  } catch (error) {
    throw new Error(
      `${STEP}: ${file} no longer parses once its licence comments are taken out (${String(error)})`,
    );
  }
  return `${stripped.trimEnd()}\n${[...notices].join('\n')}\n`;
}

export function gatherLicenceCommentsOfExport(outDir: string): void {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const runtime = RUNTIME_TAG.exec(html);
  expectShape(runtime, STEP, `${join(outDir, 'index.html')} has no script tag for Expo's runtime`);
  const folder = join(outDir, runtime[1]);
  for (const file of readdirSync(folder)) {
    if (!file.endsWith('.js')) continue;
    const code = readFileSync(join(folder, file), 'utf8');
    const gathered = gatherLicenceComments(file, code);
    if (gathered !== code) writeFileSync(join(folder, file), gathered);
  }
}
