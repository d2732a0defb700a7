// The web build carries no native SDK: its crash log and events stay with the
// memory and the local backend's event log.
import type { FirebaseSdk } from './types';

export type { FirebaseSdk } from './types';

export const linkedFirebaseSdk: FirebaseSdk | null = null;
