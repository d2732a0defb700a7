import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './route-table';

/** For code outside screens (start-up alerts, tests). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
