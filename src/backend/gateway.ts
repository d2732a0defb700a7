import type { HttpsCallableResult } from 'firebase/functions';

import { firebase } from '../platform/firebase';
import type { CallableName } from './callables';
import { log } from './log';

/**
 * Calls a callable function in the app's region with the signed-in user's
 * credentials; every failure becomes null (logged when it is an error object).
 */
export async function callFirebaseFunction<Response = unknown, Request = Record<string, unknown>>(
  name: CallableName,
  request: Request,
): Promise<HttpsCallableResult<Response> | null> {
  try {
    const { functions, sdk } = await firebase();
    const callable = sdk.httpsCallable<Request, Response>(functions, name);
    return await callable(request);
  } catch (error) {
    if (error instanceof Error) log(`${name} call: `, error.message);
    return null;
  }
}
