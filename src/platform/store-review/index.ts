// The phone store's review prompt. The platform decides whether it really shows.
import * as StoreReview from 'expo-store-review';

import type { StoreReviewService } from './types';

export type { StoreReviewService } from './types';

/**
 * Turns a store question into one that cannot reject: a thrown error or a rejected promise both
 * come out as false.
 */
const answer = (question: () => Promise<boolean>) => async () => {
  try {
    // Anything but a strict true counts as no.
    return (await question()) === true;
  } catch {
    return false;
  }
};

export const storeReview: StoreReviewService = {
  isAvailable: answer(() => StoreReview.isAvailableAsync()),
  hasAction: answer(() => StoreReview.hasAction()),
  // Resolves even when the request fails, so a caller cannot tell.
  async requestReview() {
    try {
      await StoreReview.requestReview();
    } catch (error) {
      console.error(error);
    }
  },
};
