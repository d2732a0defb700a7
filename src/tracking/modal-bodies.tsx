import type { ModalBodies, ModalBodyProps } from '../navigation/modal-bodies';
import { ModalName } from '../navigation/modal-names';
import { ExpeditionModal } from './ExpeditionModal';
import { useShipment } from './use-shipment';

// Without a shipment the panel stays empty, and the back gesture closes it.
function ShipmentVouchersModal({ id, onClose }: ModalBodyProps) {
  const { record } = useShipment(id);
  return record ? <ExpeditionModal data={record} onClose={onClose} /> : null;
}

/** The tracking feature's information panels. */
export const trackingModals = {
  [ModalName.EXPEDITION]: ShipmentVouchersModal,
} satisfies ModalBodies;
