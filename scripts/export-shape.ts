// The post-build steps rewrite Expo's web export (its page and chunks). Each
// checks that the export still has the shape it rewrites, and stops the build
// with this error when it has not, rather than shipping a page it half changed.

export class ExportShapeError extends Error {
  constructor(step: string, what: string) {
    super(
      `${step}: ${what}. Expo's web export no longer has the shape this step rewrites ` +
        '(docs/architecture.md, "Post-build steps of the web build").',
    );
    this.name = 'ExportShapeError';
  }
}

export function expectShape(condition: unknown, step: string, what: string): asserts condition {
  if (!condition) throw new ExportShapeError(step, what);
}

/** The tag of Expo's runtime names the folder of every chunk, as the page and the chunk loader do. */
export const RUNTIME_TAG = /<script src="(\/[^"]*\/)__expo-metro-runtime-[0-9a-f]+\.js" defer><\/script>/;
/** The app's entry bundle. */
export const ENTRY_TAG = /<script src="(\/[^"]*\/)index-[0-9a-f]+\.js" defer><\/script>/;
