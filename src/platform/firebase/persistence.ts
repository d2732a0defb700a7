// Web (and the type checker's default): the browser's own storage.
import { browserLocalPersistence, type Persistence } from 'firebase/auth';

export function authPersistence(): Persistence {
  return browserLocalPersistence;
}
