// The local backend's admin controls (loopback only, with its token), as every
// test and benchmark calls them.
export class AdminError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** Calls one control and gives its JSON answer; throws an `AdminError` on an error answer. */
export type Admin = <T = Record<string, unknown>>(method: string, path: string, body?: unknown) => Promise<T>;

export function adminClient(backendUrl: string, token: string): Admin {
  return async <T>(method: string, path: string, body?: unknown): Promise<T> => {
    const response = await fetch(`${backendUrl}/__admin/${path}`, {
      method,
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) {
      throw new AdminError(response.status, `admin ${method} ${path}: HTTP ${response.status} ${text}`);
    }
    return (text ? JSON.parse(text) : undefined) as T;
  };
}
