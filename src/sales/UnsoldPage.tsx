/*
 * Lists the seller's packages whose sales term has ended, each with a label for its current state,
 * and opens the page of the one pressed. The rows come straight from the transactions store, which
 * the dashboard and the package page also read, so a change made there shows here without passing
 * data between screens.
 */
import { useNavigation } from '@react-navigation/native';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuthStore } from '../accounts';
import { Routes } from '../navigation/route-names';
import { getCurrentDateInSeconds } from '../backend/format';
import { Colors, Divider, Header, ItemWithSubtitle, Spacing, Text } from '../design';
import { t } from '../texts/i18n';
import { packageStateLabel } from './unsold-states';
import { useTransactionsStore } from './transactions-store';
import { useExpiredLoad } from './use-expired-packages';

export function UnsoldPage() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const uid = useAuthStore((state) => state.userInfo?.uid);
  const packages = useTransactionsStore((state) => state.expiredPackages);
  // The flag is true while the store holds no package, which covers both a list not loaded yet and
  // a seller who has none.
  useExpiredLoad(uid, packages.length === 0);
  // Read once per render, so every row's label is judged against the same moment.
  const now = getCurrentDateInSeconds();

  // The first and last flags come from the index and the list length; a single package gets both,
  // which closes its border at top and bottom.
  return (
    <View style={styles.screen} testID="unsold-page">
      <Header title={t('unsold.title')} leftIcon={{ action: () => navigation.goBack() }}>
        <FlatList
          data={packages}
          keyExtractor={(pkg) => pkg.id}
          contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + Spacing.SM }]}
          ItemSeparatorComponent={Divider}
          ListHeaderComponent={
            <Text type="h4" role="heading" aria-level={2} style={styles.heading}>
              {t('unsold.list.pageTitle')}
            </Text>
          }
          renderItem={({ item, index }) => (
            <ItemWithSubtitle
              title={t('unsold.list.title', { id: item.id || 0 })}
              subtitle={t(packageStateLabel(item, now))}
              border={{ first: index === 0, last: index === packages.length - 1 }}
              action={() => navigation.navigate(Routes.UNSOLD_EXPEDITION, { packageId: item.id })}
            />
          )}
        />
      </Header>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.SYSTEM_0 },
  list: { paddingHorizontal: Spacing.SM },
  heading: { color: Colors.GREY_900, marginTop: Spacing.MD, marginBottom: Spacing.SS },
});
