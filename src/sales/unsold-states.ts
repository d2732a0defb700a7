// Where an unsold shipment stands: decided, still open, or past the time to decide.
import { convertToDateFormat, isDate } from '../backend/format';
import type { PackageDocument } from '../backend/records';
import type { TextKey } from '../texts/i18n';
import { LIST_DECISION_SECONDS, SCREEN_DECISION_SECONDS } from '../../contracts/terms';
import { arrivalOf } from './sales-services';

export { LIST_DECISION_SECONDS, SCREEN_DECISION_SECONDS };

const pastSpan = (pkg: PackageDocument, span: number, now: number): boolean => {
  const arrived = arrivalOf(pkg);
  return arrived !== undefined && now - span > arrived;
};

/** The text key of the package's state on the list, the donation tested first. */
export function packageStateLabel(pkg: PackageDocument, now: number): TextKey {
  if (isDate(pkg.timestampDonated)) return 'unsold.list.subtitle.donationMade';
  if (isDate(pkg.timestampReturned)) return 'unsold.list.subtitle.askedForReturn';
  if (pastSpan(pkg, LIST_DECISION_SECONDS, now)) return 'unsold.list.subtitle.expired';
  return 'unsold.list.subtitle.waitting';
}

/** Whether the package screen's two choices are closed. */
export function isDecisionClosed(pkg: PackageDocument, now: number): boolean {
  return (
    isDate(pkg.timestampDonated) ||
    isDate(pkg.timestampReturned) ||
    pastSpan(pkg, SCREEN_DECISION_SECONDS, now)
  );
}

/** The package screen's status line, the return tested first: its text key and date. */
export function packageStatusLine(pkg: PackageDocument, now: number): { key: TextKey; date: string } {
  const arrived = arrivalOf(pkg) ?? 0;
  if (isDate(pkg.timestampReturned))
    return { key: 'unsoldExpedition.status.returnAsked', date: convertToDateFormat(pkg.timestampReturned) };
  if (isDate(pkg.timestampDonated))
    return { key: 'unsoldExpedition.status.donationAsked', date: convertToDateFormat(pkg.timestampDonated) };
  if (pastSpan(pkg, SCREEN_DECISION_SECONDS, now))
    return {
      key: 'unsoldExpedition.status.expired',
      date: convertToDateFormat(arrived + SCREEN_DECISION_SECONDS),
    };
  return {
    key: 'unsoldExpedition.status.possibleReturn',
    date: convertToDateFormat(arrived + LIST_DECISION_SECONDS),
  };
}
