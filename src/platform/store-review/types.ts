// The phone store's review prompt. The platform decides whether it really shows.
export interface StoreReviewService {
  isAvailable(): Promise<boolean>;
  /** Whether there is something to show: an in-app prompt or the store's page. */
  hasAction(): Promise<boolean>;
  requestReview(): Promise<void>;
}
