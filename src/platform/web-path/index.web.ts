/*
 * Reads the browser's current path, without query or hash; null without a window.
 */
import type { CurrentWebPath } from './types';

export const currentWebPath: CurrentWebPath = () =>
  typeof window === 'undefined' ? null : window.location.pathname;
