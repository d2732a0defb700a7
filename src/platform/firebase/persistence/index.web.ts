// Web (and the type checker's default): the browser's own storage.
import { browserLocalPersistence } from 'firebase/auth';

import type { AuthPersistence } from './types';

export const authPersistence: AuthPersistence = () => browserLocalPersistence;
