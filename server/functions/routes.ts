/*
 * Answers callable requests over HTTP. `matches` tests only the shape of a path, which the server
 * uses to choose this handler; `handle` then checks address, method, caller and body, in that
 * order, before it runs the named callable. Failures are thrown for the server to turn into an
 * answer.
 */
import type { Accounts } from '../auth/accounts';
import { PROJECT_ID } from '../auth/jwt';
import { ApiError, invalidArgument, notFound, unauthenticated } from '../core/errors';
import { bearerToken, parseJsonObject, type Request } from '../core/http';
import type { Env } from '../domain/port';
import type { Callable } from './callables';
import { requestObject } from './validate';

export const REGION = 'europe-west1';

export class FunctionRoutes {
  constructor(
    private readonly accounts: Accounts,
    private readonly callables: Readonly<Record<string, Callable>>,
    private readonly env: Env,
  ) {}

  /** Whether a path has the shape of a callable's address: /{project}/{region}/{name}. */
  static matches(rawPath: string): boolean {
    // Exactly three non-empty segments, the first not starting with an underscore: `/p/r/f` fits,
    // `/__admin/x/y` does not.
    return /^\/[^/_][^/]*\/[^/]+\/[^/]+$/.test(rawPath);
  }

  /** `POST /{project}/{region}/{name}` with `{ data }`, answered `{ result }`. */
  async handle(rawPath: string, req: Request): Promise<unknown> {
    const [, project, region, name] = rawPath.split('/');
    // `hasOwn` keeps inherited names such as `toString` from passing as callables.
    if (project !== PROJECT_ID || region !== REGION || !Object.hasOwn(this.callables, name)) {
      throw notFound(
        `Function ${decodeSafe(name)} does not exist in ${decodeSafe(project)}/${decodeSafe(region)}.`,
      );
    }
    if (req.method !== 'POST') throw new ApiError('INVALID_ARGUMENT', 'Callables answer POST only.', 405);
    const uid = this.accounts.callerOf(bearerToken(req));
    if (uid === null) throw unauthenticated('Sign in to call this function.');
    const body = parseJsonObject(req.body);
    if (!('data' in body)) throw invalidArgument('The request body has no data field.');
    const data = requestObject(body.data);
    const result = await this.callables[name](this.env, { uid, origin: req.origin }, data);
    return { result: result === undefined ? null : result };
  }
}

function decodeSafe(s: string | undefined): string {
  try {
    // Throws on a malformed escape such as `%zz`; the raw text is shown then, so the answer stays
    // a not-found error.
    return decodeURIComponent(s ?? '');
  } catch {
    return s ?? '';
  }
}
