import { createNavigationContainerRef } from '@react-navigation/native';

import type { NestedRouteMap } from './routes';

// The one navigation container of the app; the navigation rule reads the whole tree through it.
export const navigationRef = createNavigationContainerRef<NestedRouteMap<'RootStack'>>();
