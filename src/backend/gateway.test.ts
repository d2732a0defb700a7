/*
 * Exercises callFirebaseFunction against a backend through one success and three kinds of failure.
 * On success the SDK's result comes back whole, so the response sits under data. Each failure
 * resolves to null instead of rejecting, and whether a log line appears depends on the thrown
 * value being an Error.
 */
import { GET_ESTIMATE, SUSPEND_SELLER_ACCOUNT } from './callables';
import { callFirebaseFunction } from './gateway';
import type { EstimateResult } from './records';
import { BOOKS, captureLog, freshAnonymousUser, withBackendStopped } from '../../test/backend-client';

afterEach(() => jest.restoreAllMocks());

describe('callFirebaseFunction', () => {
  it('gives the call result, whose data is the response', async () => {
    const user = await freshAnonymousUser();
    const result = await callFirebaseFunction<EstimateResult>(GET_ESTIMATE, {
      isbn: BOOKS.lighthouse.isbn,
      sellerId: user.uid,
      phoneCountryCode: 'FR',
    });
    expect(result?.data).toMatchObject({
      isbn: BOOKS.lighthouse.isbn,
      sellerId: user.uid,
      price: BOOKS.lighthouse.price,
    });
  });

  it('turns an error raised by the function into null and one log line', async () => {
    await freshAnonymousUser();
    const lines = captureLog();
    await expect(
      callFirebaseFunction(SUSPEND_SELLER_ACCOUNT, { sellerId: 'someone-else' }),
    ).resolves.toBeNull();
    expect(lines()).toHaveLength(1);
    // Both colons are expected: the gateway passes "suspendSellerAccount call: " as context and
    // log joins it to the message with " : ".
    expect(lines()[0]).toMatch(/^suspendSellerAccount call:  : \S/);
  });

  it('gives null without logging when the failure is not an error object', async () => {
    const lines = captureLog();
    const request = {
      get isbn(): string {
        // The getter runs when the request is read inside the gateway's try block, and a thrown
        // string fails its instanceof Error test, so nothing is logged.
        throw 'not an error';
      },
    };
    await expect(callFirebaseFunction(GET_ESTIMATE, request)).resolves.toBeNull();
    expect(lines()).toEqual([]);
  });

  it('gives null and logs when the backend does not answer', async () => {
    const stopped = await withBackendStopped(() => ({
      gateway: require('./gateway') as typeof import('./gateway'),
      crash: require('../platform/crash-report') as typeof import('../platform/crash-report'),
    }));
    // Called here to silence console.error; the lines are read from the crash report loaded beside
    // the stopped gateway.
    captureLog();
    await expect(stopped.gateway.callFirebaseFunction(GET_ESTIMATE, { isbn: 'x' })).resolves.toBeNull();
    expect(stopped.crash.recordedBreadcrumbs()).toEqual([expect.stringMatching(/^getEstimate call:  : /)]);
  });
});
