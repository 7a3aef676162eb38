import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { defineAction, rowsOf } from '../contract';
import { callPanel } from '../core/panel';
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

const liste = defineAction({ modul: 'ADeneme', act: 'liste', decode: rowsOf });

it('in the browser, the indicator is a progress bar inside the labelled refresh control', async () => {
  render(<RefreshableList load={() => callPanel(liste)} renderRow={() => <Text />} />);
  const control = screen.getByRole('button', { name: 'Yenile' });
  expect(screen.getByTestId('list-loading')).toHaveProp('accessibilityRole', 'progressbar');
  expect(control).toContainElement(screen.getByTestId('list-loading'));
  await (await panel.request(liste)).replyJson([]);
  expect(screen.queryByTestId('list-loading')).toBeNull();
  expect(screen.getByRole('button', { name: 'Yenile' })).toBeOnTheScreen();
});
