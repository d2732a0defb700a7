import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAuthStore } from '../accounts';
import type { StickerDocument } from '../backend/records';
import { type PackageRecord, useExpeditionStore } from '../shipments';

/**
 * The shipment of this id as the shipment store holds it. A screen opened by
 * its address finds the store empty: the seller's shipments are loaded once
 * the session is there, and `gone` tells that they came without this one.
 */
export function useShipment(id: string | undefined): { record: PackageRecord | undefined; gone: boolean } {
  const record = useExpeditionStore((state) =>
    id === undefined ? undefined : state.packages?.find((pkg) => pkg.id === id),
  );
  const uid = useAuthStore((state) => state.userInfo?.uid);
  const [gone, setGone] = useState(false);
  const asked = useRef(false);

  useEffect(() => {
    if (record !== undefined || !uid || !id || asked.current) return;
    asked.current = true;
    void useExpeditionStore
      .getState()
      .getPackages(uid)
      .then(() => {
        // Only a list that came tells that the seller has no such shipment; a failed read tells nothing.
        const { packages } = useExpeditionStore.getState();
        if (packages !== undefined && !packages.some((pkg) => pkg.id === id)) setGone(true);
      });
  }, [record, uid, id]);

  return { record, gone: gone && record === undefined };
}

/**
 * Each visit to a shipment's screen reloads the seller's shipments, so a parcel
 * that moved on since shows its new status; the held record stays on show meanwhile.
 */
export function useFreshShipments(): void {
  const uid = useAuthStore((state) => state.userInfo?.uid);
  useFocusEffect(
    useCallback(() => {
      if (uid) void useExpeditionStore.getState().getPackages(uid);
    }, [uid]),
  );
}

/**
 * The vouchers on show, reloaded for this shipment on each visit: the screens
 * that lead here load them first, one opened by its address finds none, and
 * their statuses move on.
 */
export function useSlips(id: string | undefined): StickerDocument[] {
  const slips = useExpeditionStore((state) => state.currentPackageSlips);
  useFocusEffect(
    useCallback(() => {
      if (id) void useExpeditionStore.getState().getPackageSlips(id);
    }, [id]),
  );
  return slips;
}
