import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './navigationTypes';

/** The root navigation of the app's navigation container. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
