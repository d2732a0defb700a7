import { useEffect, useRef, useState } from 'react';

import { useAuthStore } from '../accounts/auth-store';
import type { StickerDocument } from '../backend/records';
import { useExpeditionStore } from '../shipments/expedition-store';
import type { PackageRecord } from '../shipments/package-services';
import { useAfterOpening } from './use-after-opening';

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
        if (!useExpeditionStore.getState().packages?.some((pkg) => pkg.id === id)) setGone(true);
      });
  }, [record, uid, id]);

  return { record, gone: gone && record === undefined };
}

/**
 * The vouchers on show. The screens that lead to them load them first; one
 * opened by its address finds none and loads those of its shipment.
 */
export function useSlips(id: string | undefined): StickerDocument[] {
  const slips = useExpeditionStore((state) => state.currentPackageSlips);
  useAfterOpening(() => {
    const { currentPackageSlips, getPackageSlips } = useExpeditionStore.getState();
    if (id && currentPackageSlips.length === 0) void getPackageSlips(id);
  }, [id]);
  return slips;
}
