// Pricing one scanned or typed ISBN and acting on the backend's answer.
import { useAuthStore } from '../accounts';
import { GET_ESTIMATE } from '../backend/callables';
import { callFirebaseFunction } from '../backend/gateway';
import {
  BookStatus,
  type EstimateResult,
  type GetEstimateRequest,
  type ReasonMessage,
} from '../backend/records';
import { t } from '../texts/i18n';
import { locals } from '../texts/locals';
import { updateBookStatusWhenAddedToBasket } from './basket-services';
import { useBasketStore } from './basket-store';
import {
  handleAcceptedScanToastService,
  handleFailedScanToastService,
  handleRejectedScanToastService,
} from './scan-toasts';

/** Missing, null, an empty text, list or map; numbers and booleans count as empty too. */
export function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (typeof value === 'string') return value === '';
  if (Array.isArray(value)) return value.length === 0;
  if (typeof value === 'object') return Object.keys(value).length === 0;
  return true;
}

export function scanAcceptedService(result: EstimateResult | null | undefined): boolean {
  if (isEmpty(result) || !result) return false;
  return isEmpty(result.rejectionReason) && result.price !== 0 && !isEmpty(result.title);
}

export function sessionUid(): string {
  return useAuthStore.getState().userInfo?.uid ?? '';
}

/** The failed-scan toast for a session without a user id; the scan goes on all the same. */
export function warnWhenNoSeller(): void {
  if (sessionUid() === '') handleFailedScanToastService({ title: t('alerts.sellerIdUndefined') });
}

export type ScanOutcome =
  | { kind: 'rejected'; reason: ReasonMessage }
  | { kind: 'accepted'; result: EstimateResult }
  /** Neither: an unknown book, or a failed call. */
  | { kind: 'none' };

/** Asks the backend for the book's price under the session's seller, and reads its answer. */
export async function priceIsbn(isbn: string): Promise<ScanOutcome> {
  const uid = sessionUid();
  const request: GetEstimateRequest = { isbn, phoneCountryCode: locals.phoneCountryCode };
  if (uid !== '') request.sellerId = uid;
  const answer = await callFirebaseFunction<EstimateResult, GetEstimateRequest>(GET_ESTIMATE, request);
  const result: EstimateResult = answer?.data ?? {};

  const reason: ReasonMessage | undefined =
    result.rejectionReasonMessage ?? result.reasonMessage ?? undefined;
  if (reason && !isEmpty(reason.title)) return { kind: 'rejected', reason };
  if (scanAcceptedService(result)) return { kind: 'accepted', result };
  return { kind: 'none' };
}

/**
 * Puts an accepted book in the basket, here at once and on the backend; the
 * promise (which never rejects) tells when the backend's write has run.
 */
export function addAcceptedBook(result: EstimateResult): Promise<void> {
  useBasketStore.getState().AddBook(result);
  return updateBookStatusWhenAddedToBasket(result.id ?? '', BookStatus.BASKET);
}

/** From the backend call on, without the session check (manual entry runs that check itself first). */
export async function evaluateScanFromRequest(isbn: string): Promise<void> {
  const outcome = await priceIsbn(isbn);
  if (outcome.kind === 'rejected') {
    handleRejectedScanToastService({
      title: t('barcodeScanner.scanRejected'),
      message: outcome.reason.message?.[locals.language],
      actionLabel: t('barcodeScanner.actionLabelFail'),
    });
    return;
  }
  if (outcome.kind === 'accepted') {
    handleAcceptedScanToastService({ title: t('barcodeScanner.scanSuccess') });
    // The toast reaches the screen before every basket view redraws for the new book.
    await afterNextFrame();
    void addAcceptedBook(outcome.result);
  }
}

/** Resolves once the next frame has been drawn; a hidden page draws none, so a timer stands in. */
function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    const fallback = setTimeout(resolve, FRAME_FALLBACK_MS);
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(fallback);
        resolve();
      }, 0),
    );
  });
}

const FRAME_FALLBACK_MS = 100;

export async function evaluateScan(isbn: string): Promise<void> {
  warnWhenNoSeller();
  await evaluateScanFromRequest(isbn);
}
