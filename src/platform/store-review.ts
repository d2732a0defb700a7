// The phone store's review prompt. The platform decides whether it really shows.
import * as StoreReview from 'expo-store-review';

export interface StoreReviewService {
  isAvailable(): Promise<boolean>;
  /** Whether there is something to show: an in-app prompt or the store's page. */
  hasAction(): Promise<boolean>;
  requestReview(): Promise<void>;
}

const answer = (question: () => Promise<boolean>) => async () => {
  try {
    return (await question()) === true;
  } catch {
    return false;
  }
};

export const storeReview: StoreReviewService = {
  isAvailable: answer(() => StoreReview.isAvailableAsync()),
  hasAction: answer(() => StoreReview.hasAction()),
  async requestReview() {
    try {
      await StoreReview.requestReview();
    } catch (error) {
      console.error(error);
    }
  },
};
