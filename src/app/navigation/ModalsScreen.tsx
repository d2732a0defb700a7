/*
 * Shows one panel, chosen by the route's name parameter. The name is checked at run time against
 * the merged scanning and tracking bodies, and the matching body gets the means to close itself,
 * to navigate and to read the optional id. Without a name nothing is drawn; an unknown name leaves
 * an empty panel.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../design';
import { scanningModals } from '../../scanning/modal-bodies';
import { trackingModals } from '../../tracking/modal-bodies';
import type { ModalBody } from '../../navigation/modal-bodies';
import { modalTitles, type ModalName } from '../../navigation/modal-names';
import { t } from '../../texts/i18n';
import type { ScreenRoute } from '../../navigation/params';

const bodies: Record<ModalName, ModalBody> = { ...scanningModals, ...trackingModals };

/**
 * A name can come from a web address, so its declared type proves nothing; an own-key check also
 * refuses inherited names such as "toString".
 */
const isModalName = (name: string): name is ModalName => Object.hasOwn(bodies, name);

/** The full-screen panels of the "modals" route, chosen by name. */
export function ModalsScreen() {
  const navigation = useNavigation();
  const params = useRoute<ScreenRoute<'modals'>>().params;
  const name: string | undefined = params?.name;
  const known = name !== undefined && isModalName(name);
  // Must stay above the early return, since hooks have to run on every render. An unknown name
  // keeps the route's general title.
  useLayoutEffect(() => {
    if (known) navigation.setOptions({ title: t(modalTitles[name]) });
  }, [navigation, known, name]);
  if (name === undefined) return null;
  const Body = known ? bodies[name] : undefined;
  return (
    <View style={styles.panel} testID={`modals-${name}`}>
      {Body ? (
        <Body onClose={() => navigation.goBack()} navigate={navigation.navigate} id={params?.id} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: Colors.SYSTEM_0 },
});
