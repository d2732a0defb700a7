import type { FirebaseClients } from './types';

type ClientsModule = typeof import('./clients');
type Sdk = Omit<ClientsModule, 'createClients'>;

export interface Firebase extends FirebaseClients {
  /** The SDK's operations on those clients. */
  sdk: Sdk;
}

export interface FirebaseAccess {
  /** The clients, made on the first call, once. */
  firebase(): Promise<Firebase>;
  /** The clients if they are made already; nobody is signed in before they are. */
  firebaseNow(): Firebase | undefined;
}

export function firebaseLoader(load: () => Promise<ClientsModule>): FirebaseAccess {
  let loaded: Firebase | undefined;
  let loading: Promise<Firebase> | undefined;
  return {
    firebase() {
      loading ??= load().then(
        ({ createClients, ...sdk }) => {
          loaded = { ...createClients(), sdk };
          return loaded;
        },
        (error: unknown) => {
          // A chunk that failed to download is asked for again by the next call.
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
    firebaseNow: () => loaded,
  };
}
