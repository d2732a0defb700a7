/** Whole Unix seconds, the unit of every point in time the app reads. */
export const nowSeconds = (): number => Math.floor(Date.now() / 1000);

let lastMicros = 0;

/**
 * Document versions: RFC 3339 with microseconds, strictly increasing within
 * this process so that two writes never share an update time.
 */
export function versionTime(): string {
  const micros = Math.max(Date.now() * 1000, lastMicros + 1);
  lastMicros = micros;
  const seconds = Math.floor(micros / 1_000_000);
  const fraction = String(micros % 1_000_000).padStart(6, '0');
  return `${new Date(seconds * 1000).toISOString().slice(0, 19)}.${fraction}000Z`;
}

export const HOUR = 3_600;
export const DAY = 86_400;
