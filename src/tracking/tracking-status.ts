import { convertToDateFormat } from '../backend/format';
import { TrackingStatusEnum, type PackageDocument } from '../backend/records';

export { TrackingStatusEnum };

/** The shipment's time field that dates each status; an expired shipment has none. */
export const TrackingStatusTimestampEnum = {
  [TrackingStatusEnum.PENDING]: 'timestamp',
  [TrackingStatusEnum.DROPPED]: 'timestampDropped',
  [TrackingStatusEnum.TRANSIT]: 'timestampTransit',
  [TrackingStatusEnum.PROCESSING]: 'timestampProcessing',
  [TrackingStatusEnum.ARRIVED]: 'timestampArrived',
  [TrackingStatusEnum.EXPIRED]: undefined,
} as const satisfies Record<TrackingStatusEnum, keyof PackageDocument | undefined>;

const STATUSES = Object.values(TrackingStatusEnum) as string[];

export function isTrackingStatus(value: unknown): value is TrackingStatusEnum {
  return typeof value === 'string' && STATUSES.includes(value);
}

/** The shipment's status, "pending" when the backend gave none it knows. */
export function statusOf(pkg: PackageDocument): TrackingStatusEnum {
  return isTrackingStatus(pkg.packageStatus) ? pkg.packageStatus : TrackingStatusEnum.PENDING;
}

/**
 * Before drop-off, the only time its vouchers can be printed, their number
 * changed and a drop-off point sought: the backend refuses a new count after it.
 */
export function isBeforeDropOff(pkg: PackageDocument | undefined): boolean {
  return pkg !== undefined && statusOf(pkg) === TrackingStatusEnum.PENDING;
}

/** The date of the shipment's current status; the formatting gives today when there is none. */
export function statusDateOf(pkg: PackageDocument): string {
  const field = TrackingStatusTimestampEnum[statusOf(pkg)];
  return convertToDateFormat(field ? pkg[field] : undefined);
}
