// What becomes of a code the seller (or a USB scanner) typed: it goes to the
// queue at once, unless it is already in the basket or cannot be a barcode.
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
