import { View } from 'react-native';

import { colours } from '../ui/theme';

// A screen with nothing on it, standing in for the routes around the screen under test.
export function EmptyScreen() {
  return <View style={{ flex: 1, backgroundColor: colours.white }} />;
}
