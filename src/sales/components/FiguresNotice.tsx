import { View } from 'react-native';

import { Info } from '../../design';
import { t } from '../../texts/i18n';
import { screenReadState, type ReadState } from '../read-state';

/**
 * Says, near the figures, that a read failed: the figures shown are the last
 * ones of this session, or none could be loaded. Nothing while all answered.
 */
export function FiguresNotice({ reads }: { reads: readonly ReadState[] }) {
  const state = screenReadState(reads);
  if (state === undefined) return null;
  return (
    <View role="status" testID={`figures-notice-${state}`}>
      <Info iconLabel="info-circle" description1={t(`global.figures.${state}`)} />
    </View>
  );
}
