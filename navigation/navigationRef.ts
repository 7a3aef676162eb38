import { createNavigationContainerRef } from '@react-navigation/native';

// The one navigation container of the app; the navigation rule reads the whole tree through it.
export const navigationRef = createNavigationContainerRef();
