import { Colors } from '../../design';
import { hasText, t } from '../../texts/i18n';

/** How money leaves the wallet: sent as `method`, read back as `globalPaybackMeth`. */
export enum WithdrawalMethod {
  GIFT_CARD = 'giftCardShopify',
  BANK = 'iban',
}

/** A withdrawal's state, as `globalPaybackStatus` of a history entry. */
export enum WithdrawalStatus {
  PROCESSING = 'processing',
  DONE = 'done',
  EXPIRED = 'expired',
  ACTION = 'action',
  /** @public The backend's word for a cancelled withdrawal; no screen gives it a colour. */
  CANCELLED = 'cancelled',
}

const statusColors: Partial<Record<string, string>> = {
  [WithdrawalStatus.PROCESSING]: Colors.SECONDARY_500,
  [WithdrawalStatus.DONE]: Colors.PRIMARY_500,
  [WithdrawalStatus.EXPIRED]: Colors.GREY_700,
  [WithdrawalStatus.ACTION]: Colors.TERTIARY_500,
};

/** The label colour of a status; the dark text colour for any other value. */
export const withdrawalStatusColor = (status: string | undefined): string =>
  statusColors[status ?? ''] ?? Colors.GREY_900;

/** Every status is looked up the same way, also those without a text of their own. */
export function withdrawalStatusLabel(status: string | undefined): string {
  const key = `wallet.orderStatus.${status ?? ''}`;
  // A status without a text of its own reads as the lookup of a missing key does: the key.
  return hasText(key) ? t(key) : key;
}

/** Statuses whose history row opens the withdrawal's detail. */
export const hasDetail = (status: string | undefined): boolean =>
  status === WithdrawalStatus.DONE || status === WithdrawalStatus.PROCESSING;
