// Shipments and vouchers as the shipment store holds them, for the screen tests.
import type { StickerDocument } from '../backend/records';
import type { PackageRecord } from '../shipments/package-services';

/**
 * Both factories draw on this one counter, so generated ids do not repeat between tests that share
 * the module.
 */
let made = 0;

/**
 * Overrides are spread last, so a field passed as undefined also replaces its default.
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

/**
 * The address is built from the generated id before the spread: overriding id alone leaves
 * stickerUrl on the old one.
 */
export function stickerFixture(overrides: Partial<StickerDocument> = {}): StickerDocument {
  made += 1;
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
