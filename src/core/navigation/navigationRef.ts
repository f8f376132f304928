import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** The one navigation container of the app (or of a test render). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
