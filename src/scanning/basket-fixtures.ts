// Scan documents as the backend writes them, for the basket tests.
import type { ScanDocument } from '../backend/records';
import { putDocument } from '../backend/testing';

let scans = 0;

export function scanFixture(
  sellerId: string,
  overrides: Partial<ScanDocument> = {},
): ScanDocument & { id: string } {
  scans += 1;
  const id = `scan-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}-${scans}`;
  return {
    id,
    sellerId,
    isbn: `97820000${String(scans).padStart(5, '0')}`,
    bookStatus: 'basket',
    title: `Book ${scans}`,
    author: 'A. Author',
    price: 2,
    weight: 0.3,
    image_url: '',
    salesHistory: [],
    ...overrides,
  };
}

/** Writes the scans as the backend would, which also refreshes the seller's basket summary. */
export async function storedScans(...list: (ScanDocument & { id: string })[]): Promise<void> {
  for (const scan of list) await putDocument(`scans/${scan.id}`, scan);
}
