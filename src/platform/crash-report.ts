// Breadcrumbs that travel with the next crash report. Without Crashlytics (the
// web, the local mode, a build without Firebase's configuration) they are kept
// in memory; the console's error stream, written by the log, carries them too.

export interface CrashReporter {
  addBreadcrumb(line: string): void;
}

const KEPT = 500;
const lines: string[] = [];

export const memoryCrashReporter: CrashReporter = {
  addBreadcrumb(line) {
    lines.push(line);
    if (lines.length > KEPT) lines.shift();
  },
};
