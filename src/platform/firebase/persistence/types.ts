import type { Persistence } from 'firebase/auth';

/** Where the authentication service keeps the signed-in user across starts. */
export type AuthPersistence = () => Persistence;
