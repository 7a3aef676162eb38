import { View } from 'react-native';

// The body of a module screen that has nothing to show yet.
export function EmptyScreen() {
  return <View style={{ flex: 1, backgroundColor: '#fff' }} />;
}
