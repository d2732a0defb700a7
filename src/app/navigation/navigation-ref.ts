import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from '../../navigation/params';

/** For code outside screens (start-up alerts, tests). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
