import type { DB } from '../core/db';
import type { DocStore } from '../firestore/store';

/** What the backend's own operations work on. */
export interface Domain {
  db: DB;
  store: DocStore;
}
