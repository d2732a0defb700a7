/*
 * Shows the three steps that follow a confirmed shipment, with a button to the drop-off finder and
 * one to the shipments page. The carrier held in the expedition store selects the texts of step 2.
 * Each time the page gains focus it colours the status bar, starts a read of the review flag and,
 * when the flag already held is falsy, asks for a store review and records that. Losing focus puts
 * the status bar back.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Routes } from '../navigation/route-names';
import { useStatusBarStore } from '../navigation/status-bar-store';
import { addTrackingToLinks, parcelLink } from '../backend/links';
import { Button, Colors, Icon, Sizes, Spacing, Text, type IconName } from '../design';
import { storeReview } from '../platform/store-review';
import { t } from '../texts/i18n';
import { dropOffTexts } from './drop-off-texts';
import { useExpeditionStore } from './expedition-store';
import { MondialRelaySvg, ParcelSvg } from './logos';

/**
 * Goes to the status bar only; the header band takes its fill from `Colors.PRIMARY_50`, so a
 * change to one does not reach the other.
 */
const CONFIRM_BACKGROUND = '#eef8F6';

/**
 * Its title is a level 2 heading beneath the page's single level 1 heading, which keeps the
 * outline right for screen readers.
 */
function Step({ glyph, title, children }: { glyph: IconName; title: string; children: ReactNode }) {
  return (
    <View style={styles.step}>
      <Icon name={glyph} style={styles.glyph} />
      <View style={styles.stepBody}>
        <Text type="h4" role="heading" aria-level={2} style={styles.stepTitle}>
          {title}
        </Text>
        {children}
      </View>
    </View>
  );
}

export function ExpeditionConfirmPage() {
  // The page takes no route params: what it shows about the shipment comes from the store.
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const shippingCompany = useExpeditionStore((state) => state.shippingCompany);
  const dropOff = dropOffTexts(shippingCompany);

  // Tied to focus and not to mounting, because a stack keeps this page mounted beneath a screen
  // pushed over it, such as the web view. The empty dependency list matters: a new callback on
  // every render would run the effect again while the page is in front, and could ask for another
  // review.
  useFocusEffect(
    useCallback(() => {
      // A snapshot taken without subscribing. Store updates create a new state object, so the flag
      // tested below stays as it was here, even if the read changes the store; a value it brings
      // in counts from the next focus on.
      const expeditions = useExpeditionStore.getState();
      void expeditions.getHasAppBeenReviewed();
      useStatusBarStore.getState().setStatusBarStyle(CONFIRM_BACKGROUND, 'dark-content');
      // Decided on the flag held now, not on the read just started.
      if (!expeditions.hasAppBeenReviewed) {
        // Neither call is awaited, so the flag is recorded whatever becomes of the request.
        void storeReview.requestReview();
        void expeditions.setHasAppBeenReviewed();
      }
      // Runs on blur as well as on unmount, so the next screen does not inherit this page's
      // colour.
      return () => useStatusBarStore.getState().setStatusBarStyle('#fff', 'dark-content');
    }, []),
  );

  // The top inset pads the outer view and the bottom inset the footer, so the steps scroll between
  // them while the confirm button stays in view.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <View style={styles.band}>
        <Text type="h2" role="heading" aria-level={1} style={styles.headerTitle}>
          {t('expeditionConfirm.header.title')}
        </Text>
        <View style={styles.bandRow}>
          <ParcelSvg />
          <Text style={styles.bandText}>{t('expeditionConfirm.header.description')}</Text>
        </View>
      </View>
      <ScrollView contentContainerStyle={styles.steps}>
        <Step glyph="circle-number-1" title={t('expeditionConfirm.section1.title')}>
          <Text style={styles.paragraph}>{t('expeditionConfirm.section1.description')}</Text>
        </Step>
        <Step glyph="circle-number-2" title={t('expeditionConfirm.section2.title')}>
          <Text style={styles.paragraph}>{dropOff.description}</Text>
          <Button
            label={dropOff.action}
            type="secondary"
            size="small"
            icon={<MondialRelaySvg />}
            style={styles.stepButton}
            onPress={() =>
              navigation.navigate(Routes.WEBVIEW, {
                uri: addTrackingToLinks(parcelLink(), Routes.EXPEDITIONS),
              })
            }
          />
        </Step>
        <Step glyph="circle-number-3" title={t('expeditionConfirm.section3.title')}>
          <Text style={styles.paragraph}>{t('expeditionConfirm.section3.description')}</Text>
        </Step>
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: insets.bottom + Spacing.SM }]}>
        <Button
          label={t('expeditionConfirm.confirmExpedition')}
          onPress={() => navigation.navigate(Routes.EXPEDITIONS)}
        />
      </View>
    </View>
  );
}

/**
 * `flex: 1` on `bandText` and `stepBody` confines the text to the width left beside the picture or
 * glyph, so long translations wrap inside the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.SYSTEM_0 },
  band: { backgroundColor: Colors.PRIMARY_50, padding: Spacing.SM },
  headerTitle: { color: Colors.GREY_900, marginBottom: Spacing.SS },
  bandRow: { flexDirection: 'row', alignItems: 'center' },
  bandText: { flex: 1, marginLeft: Spacing.SM, color: Colors.GREY_900, lineHeight: Sizes.SIZE_06 },
  steps: { padding: Spacing.SM },
  step: { flexDirection: 'row', marginBottom: Spacing.MD },
  glyph: { color: Colors.PRIMARY_500, marginRight: Spacing.SS },
  stepBody: { flex: 1 },
  stepTitle: { color: Colors.GREY_900, marginBottom: Spacing.SSS },
  paragraph: { color: Colors.GREY_700, lineHeight: Sizes.SIZE_06 },
  stepButton: { alignSelf: 'flex-start', marginTop: Spacing.SS },
  footer: {
    borderTopWidth: 1,
    borderTopColor: Colors.GREY_300,
    paddingHorizontal: Spacing.SM,
    paddingTop: Spacing.SM,
  },
});
