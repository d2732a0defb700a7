// What becomes of a code the seller (or a USB scanner) typed: it goes to the
// queue at once, unless it is already in the basket or cannot be a barcode.
import { ToastStatus } from '../design/toast/ToastStatus';
import { showToast } from '../design/toast/showToast';
import { codeEntry } from '../platform/code-entry';
import { t } from '../texts/i18n';
import { isAlreadyInBasket, isBookCode } from './scan-codes';
import { useBasketStore } from './basket-store';
import { warnWhenNoSeller } from './scan-evaluation';
import { alreadyInBasket, isQueued, queueCode } from './scan-queue';

export type Submission = 'empty' | 'duplicate' | 'invalid' | 'queued';

export function submitTypedCode(text: string): Submission {
  warnWhenNoSeller();
  if (isAlreadyInBasket(text, useBasketStore.getState().basket) || (text !== '' && isQueued(text))) {
    alreadyInBasket('manual');
    return 'duplicate';
  }
  if (text === '') return 'empty';
  if (!isBookCode(text)) return 'invalid';
  void queueCode(text, 'manual');
  return 'queued';
}

let stopCatching: (() => void) | null = null;
let typed = '';

/**
 * From now until `stopCatchingCodes`, a code typed while no text field has
 * the focus (the first-item panel opening over the manual entry takes it
 * away) is taken as typed into the manual entry.
 */
export function catchStrayCodes(): void {
  if (stopCatching) return;
  typed = '';
  const stopKeys = codeEntry.onStrayKey((key) => {
    if (key !== 'Enter') {
      typed += key;
      return true;
    }
    if (typed === '') return false;
    const code = typed;
    typed = '';
    if (submitTypedCode(code) === 'invalid')
      showToast({ status: ToastStatus.FAIL, title: t('manualInput.invalidCode') });
    return true;
  });
  stopCatching = stopKeys;
}

export function stopCatchingCodes(): void {
  stopCatching?.();
  stopCatching = null;
}

export const isCatchingCodes = (): boolean => stopCatching !== null;
