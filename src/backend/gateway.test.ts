/*
 * Checks that a callable's outcome always comes back as a value, either `data` or `failure`, and
 * that error objects leave exactly one log line. The first two tests need a running backend and
 * sign in a fresh anonymous user; the others make the call fail before an answer can arrive.
 */
import { GET_ESTIMATE, SUSPEND_SELLER_ACCOUNT } from './callables';
import { callFirebaseFunction } from './gateway';
import type { EstimateResult } from './records';
import {
  BOOKS,
  breadcrumbsOf,
  captureLog,
  freshAnonymousUser,
  withBackendStopped,
} from '../../test/backend-client';

afterEach(() => jest.restoreAllMocks());

describe('callFirebaseFunction', () => {
  it('gives the call result, whose data is the response', async () => {
    const user = await freshAnonymousUser();
    const result = await callFirebaseFunction<EstimateResult>(GET_ESTIMATE, {
      isbn: BOOKS.lighthouse.isbn,
      sellerId: user.uid,
      phoneCountryCode: 'FR',
    });
    // Matches a subset, so the response may carry further fields.
    expect(result.data).toMatchObject({
      isbn: BOOKS.lighthouse.isbn,
      sellerId: user.uid,
      price: BOOKS.lighthouse.price,
    });
  });

  it('gives the code and reason of an error raised by the function, which its one log line carries', async () => {
    await freshAnonymousUser();
    const lines = captureLog();
    const { data, failure } = await callFirebaseFunction(SUSPEND_SELLER_ACCOUNT, {
      sellerId: 'someone-else',
    });
    expect(data).toBeUndefined();
    // Any non-blank reason will do; the log line is then compared with that same reason, so the
    // server's wording can change freely.
    expect(failure).toEqual({ code: 'permission-denied', reason: expect.stringMatching(/\S/) });
    expect(lines()).toEqual([`suspendSellerAccount call:  : permission-denied (${failure?.reason})`]);
  });

  it('gives a failure without logging when it is not an error object', async () => {
    const lines = captureLog();
    const request = {
      // Reading the field throws a plain string while the request is being prepared. It has no
      // code, so the failure is "unknown" with the string as its reason.
      get isbn(): string {
        throw 'not an error';
      },
    };
    await expect(callFirebaseFunction(GET_ESTIMATE, request)).resolves.toEqual({
      failure: { code: 'unknown', reason: 'not an error' },
    });
    expect(lines()).toEqual([]);
  });

  it('gives a failure and logs when the backend does not answer', async () => {
    // The gateway and the crash reporter are loaded in the same callback, and the breadcrumbs are
    // read from that reporter.
    const stopped = await withBackendStopped(() => ({
      gateway: require('./gateway') as typeof import('./gateway'),
      crash: require('../platform/crash-report') as typeof import('../platform/crash-report'),
    }));
    captureLog();
    const breadcrumbs = breadcrumbsOf(stopped.crash);
    const { failure } = await stopped.gateway.callFirebaseFunction(GET_ESTIMATE, { isbn: 'x' });
    expect(failure?.code).toBe('internal');
    expect(breadcrumbs()).toEqual([`getEstimate call:  : internal (${failure?.reason})`]);
  });
});
