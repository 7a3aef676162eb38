import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LOAD_FAILED_TEXT, LoadFailed, RETRY_LABEL } from './LoadFailed';
import { colours, touchSize } from './theme';

// A retry that settles when the test says.
function pendingRetry() {
  let settle = () => {};
  const onRetry = jest.fn(() => new Promise<void>((resolve) => (settle = resolve)));
  return { onRetry, settle: () => act(async () => settle()) };
}

const button = () => screen.getByTestId('load-failed-retry');

type Step = (retry: ReturnType<typeof pendingRetry>) => Promise<void> | void;

const pressOnce: Step = () => fireEvent.press(button());
const pressTwice: Step = () => {
  fireEvent.press(button());
  fireEvent.press(button());
};
const pressThenSettle: Step = async (retry) => {
  fireEvent.press(button());
  await retry.settle();
};
const pressSettlePress: Step = async (retry) => {
  await pressThenSettle(retry);
  fireEvent.press(button());
};

// [state, how it is reached, loads asked for, the button's label shown, the indicator, disabled]
const STATES: [string, Step, number, boolean, boolean, boolean][] = [
  ['shown', () => {}, 0, true, false, false],
  ['"Tekrar Dene" pressed: it loads, and shows that it does', pressOnce, 1, false, true, true],
  ['pressed again while it loads: no second load', pressTwice, 1, false, true, true],
  ['the load ended (and failed again): ready to try again', pressThenSettle, 1, true, false, false],
  ['pressed after that: loads again', pressSettlePress, 2, false, true, true],
];

describe('the failure view', () => {
  it.each(STATES)('%s', async (_state, reach, loads, labelShown, indicator, disabled) => {
    const retry = pendingRetry();
    render(<LoadFailed onRetry={retry.onRetry} />);
    await reach(retry);
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeOnTheScreen();
    expect(retry.onRetry).toHaveBeenCalledTimes(loads);
    expect(screen.queryByText(RETRY_LABEL) !== null).toBe(labelShown);
    expect(screen.queryByTestId('load-failed-loading') !== null).toBe(indicator);
    // Named "Tekrar Dene" in every state, for a screen reader too.
    expect(screen.getByRole('button', { name: RETRY_LABEL })).toBe(button());
    expect(button()).toHaveProp('accessibilityState', { disabled, busy: disabled });
  });

  it('its button takes a tap in 44 by 44 at least, white on the app blue-grey', () => {
    render(<LoadFailed onRetry={() => Promise.resolve()} />);
    const style = StyleSheet.flatten(button().props.style);
    expect(style.minHeight).toBeGreaterThanOrEqual(touchSize);
    expect(style.minWidth).toBeGreaterThanOrEqual(touchSize);
    expect(style.backgroundColor).toBe(colours.blueGrey700);
    expect(screen.getByText(RETRY_LABEL)).toHaveStyle({ color: colours.white });
  });
});
