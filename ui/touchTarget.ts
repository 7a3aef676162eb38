import type { ViewStyle } from 'react-native';

// The least box a touchable takes a tap in, both ways. The browser ignores hitSlop, so the box
// itself is this large: a glyph keeps its size and the control grows around it.
export const TOUCH_TARGET = 44;

export const touchTarget: ViewStyle = {
  minWidth: TOUCH_TARGET,
  minHeight: TOUCH_TARGET,
  alignItems: 'center',
  justifyContent: 'center',
};
