// Errors on the console fail the test, so that React's warnings about our own components
// (an update outside act(), a missing key, ...) are seen. Two kinds pass quietly: the app's
// own debug log, which tests read through their console spies, and the warnings that the
// libraries below raise about their own insides.

import { format } from 'node:util';

// Updates that a library makes on its own schedule: the icon font's loading, the list's
// render batches, the navigation container syncing its state.
const LIBRARY_COMPONENTS = ['Icon', 'VirtualizedList', 'ForwardRef(BaseNavigationContainer)'];

export function isLibraryWarning(message: string): boolean {
  const update = /^An update to (.+) inside a test was not wrapped in act\(/.exec(message);
  return update !== null && LIBRARY_COMPONENTS.includes(update[1] ?? '');
}

function isDebugLog(stack: string | undefined): boolean {
  return /[\\/]core[\\/]debugLog\.ts:/.test(stack ?? '');
}

let unexpected: string[] = [];

beforeEach(() => {
  unexpected = [];
  jest.spyOn(console, 'error').mockImplementation((...values: unknown[]) => {
    const message = format(...values);
    if (isDebugLog(new Error().stack) || isLibraryWarning(message)) return;
    unexpected.push(message);
  });
});

afterEach(() => {
  const found = unexpected;
  unexpected = [];
  if (found.length > 0) {
    throw new Error(`console.error during the test:\n\n${found.join('\n\n')}`);
  }
});
