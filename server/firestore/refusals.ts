// Demo controls: the backend refuses a seller's own writes to their user
// document, or to one package (its donation and return dates), as an outage
// would, so the app's failure reports can be shown.
import { getSetting, setSetting, type DB } from '../core/db';
import { ApiError } from '../core/errors';

const key = (uid: string) => `refuseUserWrites:${uid}`;
const packageKey = (id: string) => `refusePackageWrites:${id}`;

export function setUserWritesRefused(db: DB, uid: string, refused: boolean): void {
  setSetting(db, key(uid), refused ? '1' : null);
}

export function userWritesRefused(db: DB, uid: string): boolean {
  return getSetting(db, key(uid)) === '1';
}

export function setPackageWritesRefused(db: DB, id: string, refused: boolean): void {
  setSetting(db, packageKey(id), refused ? '1' : null);
}

export function packageWritesRefused(db: DB, id: string): boolean {
  return getSetting(db, packageKey(id)) === '1';
}

export const refusedWrite = (): ApiError =>
  new ApiError('UNAVAILABLE', 'The backend refuses writes to this document for now (demo control).');
