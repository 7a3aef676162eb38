import { MaterialIcons } from './icons/MaterialIcons';
import { Pressable } from 'react-native';

import { colours } from './theme';
import { touchTarget } from './touchTarget';

// The header's left control of every module screen, drawn white.
export function HeaderBackControl({ size, onPress }: { size: number; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Geri"
      onPress={onPress}
      style={touchTarget}
      testID="header-back"
    >
      <MaterialIcons name="keyboard-arrow-left" size={size} color={colours.white} />
    </Pressable>
  );
}
