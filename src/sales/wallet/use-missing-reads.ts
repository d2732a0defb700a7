import { useEffect } from 'react';

import { useAuthStore } from '../../accounts';
import { useWalletStore, type WalletRead } from './wallet-store';

/**
 * Reads what the screen shows when this session has not read it yet (opened
 * by its address or reloaded), once there is a session.
 */
export function useMissingReads(names: readonly WalletRead[]): void {
  const uid = useAuthStore((state) => state.userInfo?.uid);
  const wanted = names.join();
  useEffect(() => {
    if (uid && wanted !== '') useWalletStore.getState().readMissing(uid, wanted.split(',') as WalletRead[]);
  }, [uid, wanted]);
}
