/*
 * Checks that the list label, the closed choice and the package screen's status line agree for one
 * package at a given age. Each case sets an arrival, optional donation or return times and an age
 * in seconds, then asks all three functions with the same clock.
 */
import type { PackageDocument } from '../backend/records';
import { isDecisionClosed, packageStateLabel, packageStatusLine, termEndDate } from './unsold-states';

/**
 * Ages are counted in seconds because the limit is strict: at exactly 195 days the choice is still
 * open, and an hour later it is closed.
 */
const DAY = 86_400;
const HOUR = 3_600;
// Noon UTC: the same day in every time zone a test machine may have.
const ARRIVED = Date.UTC(2026, 0, 1, 12) / 1000;

test('the term ends 180 days after the arrival, whatever the state', () => {
  // January 1 plus 180 days is June 30, whether the arrival is a number or text.
  expect(termEndDate({ timestampArrived: ARRIVED })).toBe('06.30.2026');
  expect(termEndDate({ timestampArrived: String(ARRIVED) })).toBe('06.30.2026');
});

// The list and the package screen close the choice at the same moment.
test.each<[string, Partial<PackageDocument>, number, string, boolean, string]>([
  ['190 days', {}, 190 * DAY, 'waitting', false, 'possibleReturn 07.15.2026'],
  ['195 days to the second', {}, 195 * DAY, 'waitting', false, 'possibleReturn 07.15.2026'],
  ['195 days and one hour', {}, 195 * DAY + HOUR, 'expired', true, 'expired 07.15.2026'],
  ['200 days', {}, 200 * DAY, 'expired', true, 'expired 07.15.2026'],
  [
    'a donation',
    { timestampDonated: ARRIVED + 185 * DAY },
    190 * DAY,
    'donationMade',
    true,
    'donationAsked 07.05.2026',
  ],
  [
    'a return',
    { timestampReturned: ARRIVED + 185 * DAY },
    200 * DAY,
    'askedForReturn',
    true,
    'returnAsked 07.05.2026',
  ],
])('after %s the list reads %s and the screen agrees', (_, fields, age, label, closed, line) => {
  const pkg: PackageDocument = { timestampArrived: ARRIVED, ...fields };
  const now = ARRIVED + age;
  expect(packageStateLabel(pkg, now)).toBe(`unsold.list.subtitle.${label}`);
  expect(isDecisionClosed(pkg, now)).toBe(closed);
  const { key, date } = packageStatusLine(pkg, now);
  expect(`${key.replace('unsoldExpedition.status.', '')} ${date}`).toBe(line);
});
