// Shared by the service and store tests: the log as written, and the local
// backend's admin controls.
import { clearBreadcrumbs, recordedBreadcrumbs } from '../platform/crash-report';

/** Starts recording the log afresh (and keeps its console copy out of the test output). */
export function captureLog(): () => readonly string[] {
  clearBreadcrumbs();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  return recordedBreadcrumbs;
}
