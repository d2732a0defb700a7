// A demo control: the backend refuses a seller's own writes to their user
// document, as an outage would, so the app's failure reports can be shown.
import { getSetting, setSetting, type DB } from '../core/db';
import { ApiError } from '../core/errors';

const key = (uid: string) => `refuseUserWrites:${uid}`;

export function setUserWritesRefused(db: DB, uid: string, refused: boolean): void {
  setSetting(db, key(uid), refused ? '1' : null);
}

export function userWritesRefused(db: DB, uid: string): boolean {
  return getSetting(db, key(uid)) === '1';
}

export const refusedWrite = (): ApiError =>
  new ApiError('UNAVAILABLE', 'The backend refuses writes to this user document for now (demo control).');
