/*
 * Lets the user choose how many shipping vouchers a shipment has and sends the number through the
 * shipment store. The choice lives in the panel's own state until it is confirmed, so closing the
 * panel drops it.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Events, logEvent } from '../backend/analytics';
import { Button, showToast, ToastStatus } from '../design';
import { Panel } from '../design/surfaces/Panel';
import { type PackageRecord, useExpeditionStore } from '../shipments';
import { t } from '../texts/i18n';
import { CardShippingSlips, MIN_SLIPS } from './components/CardShippingSlips';

export interface ExpeditionModalProps {
  /** The shipment record as the shipment store holds it. */
  data: PackageRecord;
  /**
   * Called from the panel's own close control, and after a confirmation whether or not the new
   * count was accepted.
   */
  onClose: () => void;
}

/** Changes the number of shipping vouchers of one shipment. */
export function ExpeditionModal({ data, onClose: close }: ExpeditionModalProps) {
  // Read once, when the panel mounts: a record that changes later does not move the choice. A
  // record without a numeric count starts at MIN_SLIPS.
  const [count, setCount] = useState<number>(typeof data.nbBoxes === 'number' ? data.nbBoxes : MIN_SLIPS);
  const [loading, setLoading] = useState(false);

  const confirm = async () => {
    setLoading(true);
    const { updateNumberOfBoxesPackages, getPackageSlips } = useExpeditionStore.getState();
    const accepted = await updateNumberOfBoxesPackages(data, count);
    // The update is awaited first, so the vouchers are read again only after the new count was
    // accepted. A refused count skips the read and leads to the failure toast.
    if (accepted) await getPackageSlips(data.id);
    void logEvent(Events.shippingMethod);
    showToast(
      accepted
        ? { status: ToastStatus.SUCCESS, title: t('expedition.packageUpdated') }
        : { status: ToastStatus.FAIL, title: t('expedition.packageUpdatedFail') },
    );
    close();
    setLoading(false);
  };

  return (
    <Panel title={t('expedition.header.title')} onClose={close}>
      <View style={styles.body}>
        <CardShippingSlips
          title={t('expedition.slips.title', { numberOfSlips: count })}
          description={t('expedition.slips.description')}
          count={count}
          onChange={setCount}
        />
      </View>
      <Button
        label={t('expedition.validateExpedition')}
        size="small"
        loading={loading}
        loadingText={t('expedition.loading')}
        onPress={() => void confirm()}
      />
    </Panel>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
