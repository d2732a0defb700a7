// Browsers have no store-review prompt: the service says so and does nothing.
import type { StoreReviewService } from './types';

export const storeReview: StoreReviewService = {
  isAvailable: () => Promise.resolve(false),
  hasAction: () => Promise.resolve(false),
  requestReview: () => Promise.resolve(),
};
