// The orientation a phone gives a screen, found as react-native-screens finds it on both
// phones: the screen's own `orientation`, else that of the nearest screen holding it.
import { screen } from '@testing-library/react-native';

// What a test reads of a drawn element.
type Drawn = { type: unknown; props: Record<string, unknown>; parent: Drawn | null };

const isScreen = (node: Drawn) => node.type === 'RNSScreen';

function orientationAt(node: Drawn): string {
  for (let at: Drawn | null = node; at !== null; at = at.parent)
    if (isScreen(at) && at.props.screenOrientation !== undefined)
      return String(at.props.screenOrientation);
  return 'none';
}

// The orientation of the screen that draws the element with this test ID.
export function orientationAround(testID: string): string {
  return orientationAt(screen.getByTestId(testID) as Drawn);
}

// Each screen drawn, outermost first.
export function everyScreenOrientation(): string[] {
  return (screen.UNSAFE_root.findAll(isScreen) as Drawn[]).map(orientationAt);
}
