import { useEffect } from 'react';

import { useTransactionsStore } from './transactions-store';

/**
 * Reads the shipments of the expired books each time a new list of them has
 * arrived, so the unsold shipments follow the books.
 */
export function useExpiredPackages(uid: string | undefined): void {
  const expiredTransactions = useTransactionsStore((state) => state.expiredTransactions);
  useEffect(() => {
    if (uid && expiredTransactions.length > 0)
      void useTransactionsStore.getState().getExpiredPackages(uid, expiredTransactions);
  }, [expiredTransactions, uid]);
}

/**
 * For the unsold screens, which the dashboard normally fills: a screen shown
 * without what it needs (after a reload) reads the expired books itself, then
 * their shipments.
 */
export function useExpiredLoad(uid: string | undefined, missing: boolean): void {
  useEffect(() => {
    if (uid && missing) void useTransactionsStore.getState().getExpiredTransactions(uid);
    // Only once there is a session: later changes come from the screen's own choices.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uid]);
  useExpiredPackages(missing ? uid : undefined);
}
