// The local backend's event log: analytics and attribution events land there
// so that tests and demos can read what the app reported.
import { firebaseNow } from './firebase';
import { settings } from './settings';

export type EventKind = 'analytics' | 'attribution';

export async function postToEventLog(
  kind: EventKind,
  name: string,
  params: Record<string, unknown>,
): Promise<void> {
  const uid = firebaseNow()?.auth.currentUser?.uid;
  const response = await fetch(`${settings.backendUrl}/__events`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ kind, name, params, ...(uid ? { uid } : {}) }),
  });
  if (!response.ok) throw new Error(`event log answered HTTP ${response.status}`);
}
