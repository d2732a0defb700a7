/*
 * Runs the identity services against the test backend and compares what they return with what the
 * database really holds. `signedUp` prepares a user with a stored document, while a bare
 * `freshAnonymousUser` has none, and that difference decides whether an update can succeed.
 * Failures are judged by their return value and by the captured log lines, because the services
 * catch errors and do not throw them.
 */
import { emptyIdentification } from '../backend/records';
import {
  admin,
  breadcrumbsOf,
  captureLog,
  freshAnonymousUser,
  PASSWORD_OF_TESTS,
  storedDocument,
  withBackendStopped,
} from '../../test/backend-client';
import { identificationFixture } from '../../test/fixtures';
import { uniqueEmail } from '../../test/unique';
import { signUpService } from './account-services';
import { getIdentityService, updateIdentityService } from './identity-services';

afterEach(() => jest.restoreAllMocks());

/**
 * The anonymous user has to exist first: sign-up is given no uid, and the tests look the document
 * up under this user's uid. The check inside makes a failed sign-up stop the test here, not later
 * in a misleading place.
 */
async function signedUp(): Promise<string> {
  const user = await freshAnonymousUser();
  expect(
    await signUpService('Ada', 'L', uniqueEmail('identity'), PASSWORD_OF_TESTS, 'FR', 'fr-FR', '6.3.6'),
  ).toBe(true);
  return user.uid;
}

describe('updateIdentityService', () => {
  it('writes the record, then the verification flag, and reports success', async () => {
    const uid = await signedUp();
    expect(await updateIdentityService(uid, identificationFixture())).toBe(true);
    // A partial match, since the sign-up has put other fields in the same document.
    expect(await storedDocument(`users/${uid}`)).toMatchObject({
      identification: identificationFixture(),
      isIdVerified: true,
    });
    expect(await getIdentityService(uid)).toEqual(identificationFixture());
  });

  it('replaces the whole record on the next submission', async () => {
    const uid = await signedUp();
    await updateIdentityService(uid, identificationFixture());
    // The emptied address must be stored as empty; a merge that skipped empty texts would keep the
    // old one.
    await updateIdentityService(uid, identificationFixture({ zip: '69001', address: '' }));
    expect(await getIdentityService(uid)).toEqual(identificationFixture({ zip: '69001', address: '' }));
  });

  it('reports a refused record and leaves the identity unverified', async () => {
    // No sign-up here, so there is no document to update and the first write is refused.
    const user = await freshAnonymousUser();
    const lines = captureLog();
    expect(await updateIdentityService(user.uid, identificationFixture())).toBe(false);
    // Exactly one line: the service returns at the first failure, and the flag's write, which has
    // its own message, is not tried.
    expect(lines()).toEqual([expect.stringMatching(/^Oops!! issue in updateIdentityService : /)]);
  });

  it('does not mark as verified when the record is refused on an existing document', async () => {
    const uid = await signedUp();
    const lines = captureLog();
    // The document exists this time, so the refusal comes from the record itself, with its
    // 600-character address.
    const tooLong = identificationFixture({ address: 'x'.repeat(600) });
    expect(await updateIdentityService(uid, tooLong)).toBe(false);
    expect(lines()).toHaveLength(1);
    expect(await storedDocument(`users/${uid}`)).not.toHaveProperty('isIdVerified');
  });
});

describe('getIdentityService', () => {
  it.each([
    ['no identification', undefined],
    ['an empty identification', {}],
  ])('gives ten empty texts for a user document with %s', async (_, stored) => {
    const uid = await signedUp();
    // `{}` is truthy and gets written; `undefined` skips the write and leaves the document as
    // sign-up made it.
    if (stored) await admin('PATCH', `users/${uid}`, { identification: stored });
    const record = await getIdentityService(uid);
    expect(record).toEqual(emptyIdentification());
    // Counted separately because the comparison above would still hold if `emptyIdentification`
    // itself lost a field.
    expect(Object.keys(record)).toHaveLength(10);
  });

  // A missing document is an ordinary answer, not an error: `user?.identification` is undefined
  // and is read as the empty record.
  it('gives the empty record for a seller without document, without logging', async () => {
    const user = await freshAnonymousUser();
    const lines = captureLog();
    expect(await getIdentityService(user.uid)).toEqual(emptyIdentification());
    expect(lines()).toEqual([]);
  });

  it('logs a failed read and gives the empty record', async () => {
    // Both modules are loaded in the same callback, so the breadcrumbs watched below are those
    // these services write to.
    const stopped = await withBackendStopped(() => ({
      services: require('./identity-services') as typeof import('./identity-services'),
      crash: require('../platform/crash-report') as typeof import('../platform/crash-report'),
    }));
    captureLog();
    const breadcrumbs = breadcrumbsOf(stopped.crash);
    expect(await stopped.services.getIdentityService('uid-1')).toEqual(emptyIdentification());
    expect(breadcrumbs()).toEqual([expect.stringMatching(/^Oops!! issue in getIdentityService : /)]);
  });
});
