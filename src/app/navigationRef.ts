import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from '@/core/routes';

/** The app's one navigator, for what acts on it from outside a screen. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
