import { HeaderHeightContext } from '@react-navigation/elements';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { followConnection } from '../core/connectivity';
import { setDeviceOnline } from '../test/fakeNetwork';
import { ConnectionNotice } from './ConnectionNotice';
import { useKeyboardOffset } from './keyboard';
import { BelowNotice } from './safeArea';

const STATUS_BAR = 24;
const HEADER = 56;

// A screen below its header, as the app root draws it: the notice above, the screens below it.
function Screen() {
  const { top } = useSafeAreaInsets();
  return (
    <Text testID="probe">
      {useKeyboardOffset()}/{top}
    </Text>
  );
}

function App({ header }: { header: number }) {
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: STATUS_BAR, left: 0, right: 0, bottom: 48 },
      }}
    >
      <ConnectionNotice />
      <BelowNotice>
        <HeaderHeightContext.Provider value={header}>
          <Screen />
        </HeaderHeightContext.Provider>
      </BelowNotice>
    </SafeAreaProvider>
  );
}

let stop: () => void;
beforeEach(() => (stop = followConnection()));
afterEach(() => {
  stop();
  act(() => setDeviceOnline(true));
});

// [case, device online, header height (with the status bar while the notice is not shown),
//  the keyboard offset, the top inset the screens and their header see, the notice's own top]
it.each([
  [
    'no notice: the header holds the status bar',
    true,
    HEADER + STATUS_BAR,
    HEADER + STATUS_BAR,
    STATUS_BAR,
    undefined,
  ],
  [
    'the notice shown: it holds the status bar, the header none',
    false,
    HEADER,
    HEADER + STATUS_BAR + 32,
    0,
    STATUS_BAR,
  ],
])('%s', (_case, online, header, offset, top, noticeTop) => {
  act(() => setDeviceOnline(online));
  render(<App header={header} />);
  expect(screen.getByTestId('probe')).toHaveTextContent(`${offset}/${top}`);
  const notice = screen.queryByTestId('connection-notice');
  expect(notice?.props.style[1].paddingTop).toBe(noticeTop);
});
