import { firebase } from '../platform/firebase';
import type { CallableName } from './callables';
import { log } from './log';
import { checkRefusedSession } from './session';

/** Why a call gave no answer: the callable's error code and the server's reason. */
export interface CallFailure {
  /** "invalid-argument", "unauthenticated", "internal", …; "unknown" for a value that is not an error. */
  code: string;
  /** The server's reason (its `details.reason`, else its message), or the client's message. */
  reason: string;
}

/** A call's answer (`data`, the callable's response) or, when it failed, why. */
export type CallResult<Response> =
  { data: Response; failure?: undefined } | { data?: undefined; failure: CallFailure };

function failureOf(error: unknown): CallFailure {
  if (!(error instanceof Error)) return { code: 'unknown', reason: String(error) };
  const { code, details } = error as Error & { code?: unknown; details?: unknown };
  const reason =
    typeof details === 'object' &&
    details !== null &&
    typeof (details as { reason?: unknown }).reason === 'string'
      ? (details as { reason: string }).reason
      : error.message;
  return { code: typeof code === 'string' ? code.replace(/^functions\//, '') : 'unknown', reason };
}

/** The code and reason as a log line's detail: "invalid-argument (The amount is missing.)". */
export const failureText = ({ code, reason }: CallFailure): string => `${code} (${reason})`;

/**
 * Calls a callable function in the app's region with the signed-in user's
 * credentials. A failure never escapes: it comes back with its code and
 * reason, and is logged once here (when it is an error object).
 */
export async function callFirebaseFunction<Response = unknown, Request = Record<string, unknown>>(
  name: CallableName,
  request: Request,
): Promise<CallResult<Response>> {
  try {
    const { functions, sdk } = await firebase();
    const callable = sdk.httpsCallable<Request, Response>(functions, name);
    return { data: (await callable(request)).data };
  } catch (error) {
    const failure = failureOf(error);
    if (error instanceof Error) log(`${name} call: `, failureText(failure));
    // Credentials the backend no longer takes: the session may have been ended elsewhere.
    if (failure.code === 'unauthenticated') void checkRefusedSession();
    return { failure };
  }
}
