// A book the camera has just added usually stays in front of it for a while:
// reading it again then is no new scan. Another code read in between, or the
// book out of sight for a few seconds, ends that.
const STAYS_IN_VIEW_MS = 3000;

let last: { code: string; at: number } | null = null;

/** The camera's code has been added (or kept for the backend's return). */
export function keepInView(code: string): void {
  last = { code, at: Date.now() };
}

/** The camera reads again: the few seconds count from now. */
export function cameraReadsAgain(): void {
  if (last) last.at = Date.now();
}

/** Whether this reading is the book just added, still in view; each such reading keeps it so. */
export function isStillInView(code: string): boolean {
  if (last !== null && last.code === code && Date.now() - last.at < STAYS_IN_VIEW_MS) {
    last.at = Date.now();
    return true;
  }
  last = null;
  return false;
}
