import type { KeyValueStore } from './key-value-store';

export type PushPermission = 'authorised' | 'provisional' | 'denied';

export interface Push {
  /** Asks to show notifications with alerts, badges and sounds. */
  requestPermission(): Promise<PushPermission>;
  /** The device's push token; throws when the platform cannot give one. */
  getToken(): Promise<string>;
}

const TOKEN_KEY = 'push.localToken';

function randomToken(): string {
  let text = '';
  for (let i = 0; i < 32; i += 1) text += Math.floor(Math.random() * 16).toString(16);
  return `local-${text}`;
}

/** The web's and the local backend's push: always authorised, one stable token per install. */
export function localPush(store: KeyValueStore): Push {
  return {
    requestPermission: async () => 'authorised',
    async getToken() {
      const kept = await store.getItem(TOKEN_KEY);
      if (kept) return kept;
      const token = randomToken();
      await store.setItem(TOKEN_KEY, token);
      return token;
    },
  };
}
