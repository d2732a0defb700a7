import type { Push } from '../push';

// The web has no device push service of ours.
export const sdkPush: Push | null = null;
