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
import { ToastStatus } from '../design/toast/ToastStatus';
import { showToast } from '../design/toast/showToast';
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
  | { kind: 'rejected'; reason: ReasonMessage; title?: string }
  | { kind: 'accepted'; result: EstimateResult }
  /** Neither: an unknown book, or one priced 0 (its title when the backend gave one). */
  | { kind: 'notBought'; title?: string }
  /** The call gave no answer: the backend failed, or could not be reached. */
  | { kind: 'failed' };

const titleOf = (result: EstimateResult): string | undefined =>
  typeof result.title === 'string' && result.title !== '' ? result.title : undefined;

/** Asks the backend for the book's price under the session's seller, and reads its answer. */
export async function priceIsbn(isbn: string): Promise<ScanOutcome> {
  const uid = sessionUid();
  const request: GetEstimateRequest = { isbn, phoneCountryCode: locals.phoneCountryCode };
  if (uid !== '') request.sellerId = uid;
  const answer = await callFirebaseFunction<EstimateResult, GetEstimateRequest>(GET_ESTIMATE, request);
  if (answer.failure) return { kind: 'failed' };
  const result: EstimateResult = answer.data ?? {};

  const reason: ReasonMessage | undefined =
    result.rejectionReasonMessage ?? result.reasonMessage ?? undefined;
  if (reason && !isEmpty(reason.title)) return { kind: 'rejected', reason, title: titleOf(result) };
  if (scanAcceptedService(result)) return { kind: 'accepted', result };
  return { kind: 'notBought', title: titleOf(result) };
}

/**
 * Puts an accepted book in the basket, here at once and on the backend; the
 * promise (which never rejects) tells when the backend's write has run.
 */
export function addAcceptedBook(result: EstimateResult): Promise<void> {
  useBasketStore.getState().AddBook(result);
  return updateBookStatusWhenAddedToBasket(result.id ?? '', BookStatus.BASKET);
}

/** The refusal's message in the phone's language, when it has one. */
export const refusalMessage = (reason: ReasonMessage): string | undefined =>
  reason.message?.[locals.language];

const NOTHING_WRITTEN = { written: Promise.resolve() };

/**
 * Tells the seller what became of one priced code and applies it; `written`
 * tells when the backend write of an added book has run (it never rejects).
 */
export async function reportOutcome(outcome: ScanOutcome): Promise<{ written: Promise<void> }> {
  switch (outcome.kind) {
    case 'rejected':
      handleRejectedScanToastService({
        title:
          outcome.title === undefined
            ? t('barcodeScanner.scanRejected')
            : t('barcodeScanner.scanRejectedTitled', { title: outcome.title }),
        message: refusalMessage(outcome.reason),
        actionLabel: t('barcodeScanner.actionLabelFail'),
      });
      return NOTHING_WRITTEN;
    case 'notBought':
      showToast({
        status: ToastStatus.FAIL,
        title:
          outcome.title === undefined
            ? t('barcodeScanner.notBought')
            : t('barcodeScanner.notBoughtTitled', { title: outcome.title }),
        message: t('barcodeScanner.notBoughtMessage'),
        actionLabel: t('barcodeScanner.actionLabelFail'),
      });
      return NOTHING_WRITTEN;
    case 'failed':
      handleFailedScanToastService({ title: t('barcodeScanner.scanFailedAnswer') });
      return NOTHING_WRITTEN;
    case 'accepted':
      handleAcceptedScanToastService({ title: t('barcodeScanner.scanSuccess') });
      // The toast reaches the screen before every basket view redraws for the new book.
      await afterNextFrame();
      return { written: addAcceptedBook(outcome.result) };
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
