import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RequestForm } from '../core/requestForm';
import { installFakePanel, type FakePanel } from '../test/fakePanel';
import { RefreshableList } from './RefreshableList';
import { browserTwin, describeRefreshableList } from '../test/refreshableListCases';

// The browser build draws the list with the web twin.
jest.mock('./RefreshableRows', () => jest.requireActual('./RefreshableRows.web'));

describeRefreshableList(browserTwin);

let panel: FakePanel;

beforeEach(async () => {
  await AsyncStorage.clear();
  panel = installFakePanel();
});

const request = (): RequestForm => [
  ['modul', 'ATest'],
  ['act', 'liste'],
];

it('in the browser, the indicator is a progress bar inside the labelled refresh control', async () => {
  render(<RefreshableList request={request} renderRow={() => <Text />} />);
  const control = screen.getByRole('button', { name: 'Yenile' });
  expect(screen.getByTestId('list-loading')).toHaveProp('accessibilityRole', 'progressbar');
  expect(control).toContainElement(screen.getByTestId('list-loading'));
  await (await panel.request('liste')).replyJson([]);
  expect(screen.queryByTestId('list-loading')).toBeNull();
  expect(screen.getByRole('button', { name: 'Yenile' })).toBeOnTheScreen();
});
