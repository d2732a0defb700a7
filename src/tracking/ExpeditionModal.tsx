import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Events, logEvent } from '../backend/analytics';
import { Button, Colors, showToast, Spacing, Text, ToastStatus } from '../design';
import { type PackageRecord, useExpeditionStore } from '../shipments';
import { t } from '../texts/i18n';
import { CardShippingSlips, MIN_SLIPS } from './components/CardShippingSlips';

export interface ExpeditionModalProps {
  /** The shipment record as the shipment store holds it. */
  data: PackageRecord;
  onClose: () => void;
}

/** Changes the number of shipping vouchers of one shipment. */
export function ExpeditionModal({ data, onClose: close }: ExpeditionModalProps) {
  const insets = useSafeAreaInsets();
  const [count, setCount] = useState<number>(typeof data.nbBoxes === 'number' ? data.nbBoxes : MIN_SLIPS);
  const [loading, setLoading] = useState(false);

  const confirm = async () => {
    setLoading(true);
    const { updateNumberOfBoxesPackages, getPackageSlips } = useExpeditionStore.getState();
    const accepted = await updateNumberOfBoxesPackages(data, count);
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
    <View
      style={[
        styles.panel,
        { paddingTop: insets.top + Spacing.SM, paddingBottom: insets.bottom + Spacing.SM },
      ]}
    >
      <Text role="button" type="link" onPress={close} style={styles.close}>
        {t('modal.close')}
      </Text>
      <Text type="h3" role="heading" style={styles.title}>
        {t('expedition.header.title')}
      </Text>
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
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: Colors.SYSTEM_0, paddingHorizontal: Spacing.SM },
  close: { alignSelf: 'flex-start', marginBottom: Spacing.SM },
  title: { color: Colors.GREY_900, marginBottom: Spacing.SM },
  body: { flex: 1 },
});
