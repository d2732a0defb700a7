import { crashReporter } from '../platform/adapters';

/** Written in place of a detail that was not given. */
export const MISSING_DETAIL = '(no detail)';

function detailText(detail: unknown): string {
  if (detail === undefined) return MISSING_DETAIL;
  if (typeof detail === 'string') return detail;
  if (detail instanceof Error) return String(detail);
  try {
    return JSON.stringify(detail) ?? String(detail);
  } catch {
    return String(detail);
  }
}

/** The app's one log: a breadcrumb for the next crash report and the console's error stream. */
export function log(context: string, detail?: unknown): void {
  try {
    const line = `${context} : ${detailText(detail)}`;
    crashReporter.addBreadcrumb(line);
    console.error(line);
  } catch {
    // Logging never fails its caller.
  }
}
