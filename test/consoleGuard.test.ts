import { isLibraryWarning } from './consoleGuard';

const act = (component: string) =>
  `An update to ${component} inside a test was not wrapped in act(...).\n\nWhen testing, ...`;

describe('only the libraries’ own act() warnings pass', () => {
  it.each([
    [act('Icon'), true],
    [act('VirtualizedList'), true],
    [act('ForwardRef(BaseNavigationContainer)'), true],
    [act('Avtest'), false],
    [act('RefreshableList'), false],
    [act('IconButton'), false],
    [
      'A suspended resource finished loading inside a test, but the event was not wrapped in act(...).',
      false,
    ],
    ['Each child in a list should have a unique "key" prop.', false],
    ['Panel request failed: network', false],
  ])('%s', (message, passes) => {
    expect(isLibraryWarning(message)).toBe(passes);
  });
});
