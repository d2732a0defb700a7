// A scan the service buys: priced above zero and not refused. Only such a scan
// can be in a basket, a package, a listing or a payout.
export interface ScanTerms {
  price?: unknown;
  rejectionReason?: unknown;
}

export const isAcceptedScan = (scan: ScanTerms): boolean =>
  typeof scan.price === 'number' &&
  Number.isFinite(scan.price) &&
  scan.price > 0 &&
  (scan.rejectionReason === undefined || scan.rejectionReason === null || scan.rejectionReason === '');
