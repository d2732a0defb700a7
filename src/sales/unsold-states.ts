// Where an unsold shipment stands: decided, still open, or past the time to decide.
import { convertToDateFormat, isDate } from '../backend/format';
import type { PackageDocument } from '../backend/records';
import type { TextKey } from '../texts/i18n';
import { DECISION_SECONDS, SALES_TERM_SECONDS } from '../../contracts/terms';
import { arrivalOf } from './sales-services';

const pastSpan = (pkg: PackageDocument, span: number, now: number): boolean => {
  const arrived = arrivalOf(pkg);
  return arrived !== undefined && now - span > arrived;
};

/** The text key of the package's state on the list, the donation tested first. */
export function packageStateLabel(pkg: PackageDocument, now: number): TextKey {
  if (isDate(pkg.timestampDonated)) return 'unsold.list.subtitle.donationMade';
  if (isDate(pkg.timestampReturned)) return 'unsold.list.subtitle.askedForReturn';
  if (pastSpan(pkg, DECISION_SECONDS, now)) return 'unsold.list.subtitle.expired';
  return 'unsold.list.subtitle.waitting';
}

/** Whether the package screen's two choices are closed: once the list says so, the screen does too. */
export function isDecisionClosed(pkg: PackageDocument, now: number): boolean {
  return packageStateLabel(pkg, now) !== 'unsold.list.subtitle.waitting';
}

/** The day the package's sales term ends: 180 days after its arrival. */
export const termEndDate = (pkg: PackageDocument): string =>
  convertToDateFormat((arrivalOf(pkg) ?? 0) + SALES_TERM_SECONDS);

/** The package screen's status line, the return tested first: its text key and date. */
export function packageStatusLine(pkg: PackageDocument, now: number): { key: TextKey; date: string } {
  const arrived = arrivalOf(pkg) ?? 0;
  if (isDate(pkg.timestampReturned))
    return { key: 'unsoldExpedition.status.returnAsked', date: convertToDateFormat(pkg.timestampReturned) };
  if (isDate(pkg.timestampDonated))
    return { key: 'unsoldExpedition.status.donationAsked', date: convertToDateFormat(pkg.timestampDonated) };
  const date = convertToDateFormat(arrived + DECISION_SECONDS);
  if (pastSpan(pkg, DECISION_SECONDS, now)) return { key: 'unsoldExpedition.status.expired', date };
  return { key: 'unsoldExpedition.status.possibleReturn', date };
}
