export { ExpeditionModal, type ExpeditionModalProps } from './ExpeditionModal';
export { CardShippingSlips, type CardShippingSlipsProps } from './components/CardShippingSlips';
export { CardExpeditionDetails, type CardExpeditionDetailsProps } from './components/CardExpeditionDetails';
export { TrackingStatusEnum, TrackingStatusTimestampEnum, statusDateOf, statusOf } from './tracking-status';
