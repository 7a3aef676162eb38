import type { ViewStyle } from 'react-native';

import { touchSize } from './theme';

// The least box a touchable takes a tap in, both ways. The browser ignores hitSlop, so the box
// itself is this large: a glyph keeps its size and the control grows around it.
export const touchTarget: ViewStyle = {
  minWidth: touchSize,
  minHeight: touchSize,
  alignItems: 'center',
  justifyContent: 'center',
};
