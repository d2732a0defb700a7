// React's scheduler yields to the browser every 5 ms of a transition. The app's
// first tree is built as one (src/app/App.tsx) so that start-up makes no long
// task; at 5 ms the many returns to the browser delay the first screen by a
// tenth at 4x CPU. Slices of 10 ms keep every task under the 50 ms of a long
// one on a phone four times slower, at half the returns.
import type { SetRenderSlices } from './types';

const SLICES_PER_SECOND = 100;

export const setRenderSlices: SetRenderSlices = () => {
  // The scheduler is React's own package; it declares no types.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const scheduler = require('scheduler') as { unstable_forceFrameRate(fps: number): void };
  scheduler.unstable_forceFrameRate(SLICES_PER_SECOND);
};
