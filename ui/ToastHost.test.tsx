import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ToastUI } from 'react-native-toast-message/lib/src/ToastUI';

import { showToast, type ToastKind } from './toast';
import { ToastHost } from './ToastHost';

// Whether the toast library holds a toast up.
function toastUp(): boolean {
  return screen.UNSAFE_getByType(ToastUI).props.isVisible;
}

describe('"Tamam" closes the toast before its time is up', () => {
  it.each<[ToastKind, string]>([
    ['primary', '#0d47a1'],
    ['success', '#007E33'],
    ['danger', '#CC0000'],
    ['warning', '#FF8800'],
  ])('%s', (kind, colour) => {
    render(<ToastHost />);
    expect(toastUp()).toBe(false);
    act(() => showToast(kind, 'Kaydedildi', 2000));
    const toast = screen.getByTestId(`toast-${kind}`);
    expect(toast).toHaveStyle({ backgroundColor: colour });
    expect(within(toast).getByText('Kaydedildi')).toBeOnTheScreen();
    expect(toastUp()).toBe(true);
    fireEvent.press(within(toast).getByRole('button', { name: 'Tamam' }));
    expect(toastUp()).toBe(false);
  });
});

describe('a toast that is not shown has nothing to focus and nothing to read', () => {
  const card = () => screen.getByTestId('toast-success', { includeHiddenElements: true });

  it.each([
    ['after "Tamam"', () => fireEvent.press(screen.getByRole('button', { name: 'Tamam' }))],
    ['after its time', () => jest.advanceTimersByTime(1000)],
  ])('%s', (_case, hide) => {
    jest.useFakeTimers();
    render(<ToastHost />);
    act(() => showToast('success', 'Kaydedildi', 1000));
    expect(card()).toHaveProp('accessibilityRole', 'alert');
    expect(screen.getByTestId('toast-ok')).toHaveProp('accessibilityRole', 'button');
    act(hide);
    expect(toastUp()).toBe(false);
    expect(card()).toHaveTextContent(/^KaydedildiTamam$/);
    expect(card()).not.toHaveProp('accessibilityRole', 'alert');
    expect(card()).toHaveProp('aria-hidden', true);
    expect(screen.queryByTestId('toast-ok', { includeHiddenElements: true })).toBeNull();
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('before any toast', () => {
    render(<ToastHost />);
    expect(toastUp()).toBe(false);
    expect(screen.queryByTestId('toast-ok', { includeHiddenElements: true })).toBeNull();
  });
});
