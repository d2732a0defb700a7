// Spans counted from a package's `timestampArrived` (Unix seconds).
const DAY = 86_400;

/** Books stay on sale 180 days; after that the package awaits the seller's decision. */
export const SALES_TERM_SECONDS = 180 * DAY;
/** The app closes both choices after 195 days: the 15 days the seller is told of, on the list and the package alike. */
export const DECISION_SECONDS = 195 * DAY;
/** The backend still takes a choice up to 196 days: a day's grace for a screen opened just before it closed. */
export const BACKEND_DECISION_SECONDS = 196 * DAY;

/** The sales term has ended: strictly more than 180 days since the arrival. */
export const termEnded = (arrivedAt: number, now: number): boolean => now - SALES_TERM_SECONDS > arrivedAt;

/** A donation or a return may still be chosen: the term has ended and the 196 days have not. */
export const decisionOpen = (arrivedAt: number, now: number): boolean =>
  termEnded(arrivedAt, now) && now - BACKEND_DECISION_SECONDS <= arrivedAt;
