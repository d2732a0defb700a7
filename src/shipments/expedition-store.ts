// The seller's shipments, the books and vouchers of the shipment on show, the
// carrier of new shipments and whether the store review was asked for.
import { create } from 'zustand';

import { onSessionEnd, settleInSession } from '../accounts';
import { convertToCurrency } from '../backend/format';
import type { StickerDocument } from '../backend/records';
import type { RowBorder } from '../design';
import { storeReview } from '../platform/store-review';
import {
  getBasketOfAPackageService,
  getHasAppBeenReviewedService,
  getPackageDetailService,
  getPackageSlipsService,
  setHasAppBeenReviewedService,
  updateNumberOfBoxesPackageService,
  type PackageRecord,
} from './package-services';
import { getTransporters, type Transporter } from './transporters';

/** One book of a shipment as its row shows it. */
export interface PackageBookRow {
  title: string;
  author: string;
  /** The price already written with its currency. */
  value: string;
  imgURI: string;
  border: RowBorder;
}

export interface ExpeditionState {
  shippingCompany: Transporter | undefined;
  /** Newest first; undefined after a failed first read, which readers take as no shipment. */
  packages: PackageRecord[] | undefined;
  basketOfCurrentPackageSelected: PackageBookRow[] | undefined;
  currentPackageSlips: StickerDocument[];
  hasAppBeenReviewed: boolean;

  getPackages(sellerId: string): Promise<void>;
  getBasketOfAPackage(packageId: string): Promise<void>;
  getPackageSlips(packageId: string): Promise<void>;
  /** Shows the new count at once; puts the previous one back when the backend refuses or fails. */
  updateNumberOfBoxesPackages(record: PackageRecord, nbBoxes: number): Promise<boolean>;
  getHasAppBeenReviewed(): Promise<void>;
  setHasAppBeenReviewed(): Promise<void>;
  setShippingCompany(transporter: Transporter | undefined): void;
  setPackagesData(packages: PackageRecord[] | undefined): void;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export const useExpeditionStore = create<ExpeditionState>((set) => ({
  shippingCompany: getTransporters()?.[0],
  packages: [],
  basketOfCurrentPackageSelected: undefined,
  currentPackageSlips: [],
  hasAppBeenReviewed: false,

  async getPackages(sellerId) {
    if (!sellerId) return;
    await settleInSession(getPackageDetailService(sellerId), (loaded) =>
      // A failed refresh keeps the shipments on show: a lost connection does not
      // empty a list the seller has seen. With none held, it leaves no list.
      set((state) => ({ packages: loaded ?? (hasPackages(state.packages) ? state.packages : undefined) })),
    );
  },

  async getBasketOfAPackage(packageId) {
    if (!packageId) return;
    await settleInSession(getBasketOfAPackageService(packageId), (found) => {
      const scans = found ?? [];
      set({
        basketOfCurrentPackageSelected: scans.map((scan, index) => ({
          title: text(scan.title),
          author: text(scan.author),
          value: convertToCurrency(scan.price),
          imgURI: text(scan.image_url),
          border: { first: index === 0, last: index === scans.length - 1 },
        })),
      });
    });
  },

  async getPackageSlips(packageId) {
    if (!packageId) return;
    await settleInSession(getPackageSlipsService(packageId), (currentPackageSlips) =>
      set({ currentPackageSlips }),
    );
  },

  async updateNumberOfBoxesPackages(record, nbBoxes) {
    const updated: PackageRecord = { ...record, nbBoxes };
    const replace = (matches: (pkg: PackageRecord) => boolean, by: PackageRecord) =>
      set((state) => ({ packages: state.packages?.map((pkg) => (matches(pkg) ? by : pkg)) }));
    replace((pkg) => pkg.id === record.id, updated);
    const accepted = await updateNumberOfBoxesPackageService(updated);
    // Only our own copy is put back: a list loaded meanwhile is newer than both.
    if (!accepted) replace((pkg) => pkg === updated, record);
    return accepted;
  },

  async getHasAppBeenReviewed() {
    await settleInSession(getHasAppBeenReviewedService(), (reviewed) =>
      set({ hasAppBeenReviewed: reviewed ?? false }),
    );
  },

  async setHasAppBeenReviewed() {
    await setHasAppBeenReviewedService();
    const [available, hasAction] = await Promise.all([storeReview.isAvailable(), storeReview.hasAction()]);
    set({ hasAppBeenReviewed: available && hasAction });
  },

  setShippingCompany(transporter) {
    set({ shippingCompany: transporter });
  },

  setPackagesData(packages) {
    set({ packages });
  },
}));

// The next seller on this phone starts with no shipment on show.
onSessionEnd(() => useExpeditionStore.setState(useExpeditionStore.getInitialState(), true));

export function hasPackages(packages: PackageRecord[] | undefined): packages is PackageRecord[] {
  return Array.isArray(packages) && packages.length > 0;
}
