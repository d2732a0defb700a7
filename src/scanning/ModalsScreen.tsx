/*
 * Shows one panel body, picked by the name in the route's parameters. Most names map straight to a
 * component in a table, while three need their own branch: one resumes the camera on closing, one
 * can navigate further, and one depends on a component registered from outside and on data passed
 * with the route. A name that matches nothing still gives an empty panel.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../design';
import { resumeCamera } from './camera-control';
import {
  CarbonEmissionModal,
  EstimationModal,
  IdVerificationModal,
  InfoManualInputModal,
  InfoModals,
  type BodyProps,
} from './modals/bodies';

export enum ModalName {
  INFORMATION = 'InformationModals',
  MANUAL_INPUT = 'ManualInputModals',
  ESTIMATION = 'EstimationModals',
  CARBON_EMISSION = 'CarbonEmissionModals',
  EXPEDITION = 'ExpeditionModals',
  ID_VERIFICATION = 'IdVerification',
}

/** The voucher-count body, given by the shipments feature; until then the route shows an empty panel. */
export type ExpeditionModalBody = ComponentType<BodyProps & { data: unknown }>;
/**
 * Shared by the whole module and read at render time; setting it does not redraw a panel that is
 * already open.
 */
let expeditionModal: ExpeditionModalBody | undefined;

/**
 * Call this before the panel is opened. A second call replaces the first body.
 */
export function registerExpeditionModal(body: ExpeditionModalBody): void {
  expeditionModal = body;
}

/**
 * Partial makes a lookup by an unknown name count as possibly undefined, which the caller has to
 * handle.
 */
const explanations: Partial<Record<string, ComponentType<BodyProps>>> = {
  [ModalName.INFORMATION]: InfoModals,
  [ModalName.MANUAL_INPUT]: InfoManualInputModal,
  [ModalName.ESTIMATION]: EstimationModal,
  [ModalName.CARBON_EMISSION]: CarbonEmissionModal,
};

/** The full-screen panels of the "modals" route, chosen by name. */
export function ModalsScreen() {
  const navigation = useNavigation();
  const { name, data } = (useRoute().params ?? {}) as { name?: string; data?: unknown };
  // Must stay below the hooks, which React needs to run in the same order at each render.
  if (name === undefined) return null;

  const close = () => navigation.goBack();
  const navigate = (route: string, params?: object) =>
    (navigation.navigate as (r: string, p?: object) => void)(route, params);

  let body = null;
  if (name === ModalName.INFORMATION) {
    // The basket sheet paused the camera when it opened this panel.
    const closeAndResume = () => {
      resumeCamera();
      close();
    };
    body = <InfoModals onClose={closeAndResume} />;
  } else if (name === ModalName.ID_VERIFICATION) {
    body = <IdVerificationModal onClose={close} navigate={navigate} />;
  } else if (name === ModalName.EXPEDITION) {
    // JSX takes a lower-case tag for a built-in element, hence the capitalised local name.
    const Expedition = expeditionModal;
    // Only undefined data leaves the panel empty; null is passed on to the body.
    body = data !== undefined && Expedition ? <Expedition onClose={close} data={data} /> : null;
  } else {
    const Body = explanations[name];
    body = Body ? <Body onClose={close} /> : null;
  }
  return (
    <View style={styles.panel} testID={`modals-${name}`}>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: Colors.SYSTEM_0 },
});
