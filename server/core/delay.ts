// A slow network for demos and tests: the protocol endpoints hold each answer
// this long after doing their work, so the app sees a request that has already
// taken effect but not yet come back.
import { invalidArgument } from './errors';

export const MAX_DELAY_MS = 60_000;

/** Whole milliseconds from 0 (off) to a minute, or an invalid-argument error. */
export function checkDelay(ms: unknown): number {
  if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0 || ms > MAX_DELAY_MS) {
    throw invalidArgument(`ms must be a whole number of milliseconds from 0 to ${MAX_DELAY_MS}.`);
  }
  return ms;
}

export class ResponseDelay {
  private value: number;

  constructor(ms = 0) {
    this.value = checkDelay(ms);
  }

  get ms(): number {
    return this.value;
  }

  set(ms: unknown): number {
    this.value = checkDelay(ms);
    return this.value;
  }

  wait(): Promise<void> {
    const ms = this.value;
    return ms === 0 ? Promise.resolve() : new Promise((resolve) => setTimeout(resolve, ms));
  }
}
