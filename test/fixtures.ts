// Backend records as the backend holds them, one factory per record (a basket
// item is a scan). Plain data: component tests, backend writers and browser
// tests all start from these.
import type { IdentificationRecord, ScanDocument, StickerDocument } from '../src/backend/records';
import type { PackageRecord } from '../src/shipments/package-services';
import { uniqueId } from './unique';

/**
 * Shared by the scan, package and sticker factories: a scan made first gets 1, a package after it
 * gets 2.
 */
let made = 0;

/**
 * The first one made gets isbn 9782000000001; padding keeps thirteen digits up to 99999. Overrides
 * are spread last, so even an explicit `undefined` replaces a default.
 */
export function scanFixture(overrides: Partial<ScanDocument> = {}): ScanDocument & { id: string } {
  made += 1;
  return {
    id: uniqueId('scan'),
    sellerId: 'seller-1',
    isbn: `97820000${String(made).padStart(5, '0')}`,
    bookStatus: 'basket',
    title: `Book ${made}`,
    author: 'A. Author',
    price: 2,
    weight: 0.3,
    image_url: '',
    salesHistory: [],
    ...overrides,
  };
}

/**
 * Months count from zero in `Date.UTC`, so the timestamp is noon UTC on 1 March 2024, in seconds
 * rather than milliseconds.
 */
export function packageFixture(overrides: Partial<PackageRecord> = {}): PackageRecord {
  made += 1;
  return {
    id: `10000000${String(made).padStart(2, '0')}`,
    sellerId: 'seller-1',
    nbBoxes: 1,
    packageStatus: 'pending',
    timestamp: Date.UTC(2024, 2, 1, 12) / 1000,
    ...overrides,
  };
}

export function stickerFixture(overrides: Partial<StickerDocument> = {}): StickerDocument {
  made += 1;
  // Built first because the voucher URL repeats it; overriding `id` alone leaves the URL with the
  // generated one. `{{page}}` has no dollar sign, so it stays literal.
  const id = `5000000000${String(made).padStart(2, '0')}`;
  return {
    id,
    stickerType: 1,
    stickerStatus: 'pending',
    stickerUrl: `http://127.0.0.1:9400/vouchers/${id}?utm_source={{page}}`,
    boxWeight: 0.7,
    timestampLastRequest: Date.UTC(2024, 2, 10, 12) / 1000,
    ...overrides,
  };
}

/**
 * Uses no counter: repeated calls give equal records unless overridden.
 */
export function identificationFixture(overrides: Partial<IdentificationRecord> = {}): IdentificationRecord {
  return {
    title: 'Mme',
    firstname: 'Ada',
    lastname: 'Lovelace',
    identificationDocument: 'passport',
    numberIdDocument: '12AB34567',
    dateOfIssuing: '1/2/2020',
    issuingAuthority: 'Préfecture de Paris',
    address: '1 rue de la Paix',
    zip: '75002',
    country: 'France',
    ...overrides,
  };
}
