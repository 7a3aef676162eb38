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

it('a toast shown while another is up takes its place', () => {
  render(<ToastHost />);
  act(() => showToast('danger', 'Birinci', 2000));
  act(() => showToast('success', 'İkinci', 1000));
  expect(screen.queryByText('Birinci')).toBeNull();
  expect(within(screen.getByTestId('toast-success')).getByText('İkinci')).toBeOnTheScreen();
  expect(toastUp()).toBe(true);
});

it('the last toast asked for before the host is drawn shows once it is', () => {
  showToast('primary', 'Lütfen bekleyiniz..', 1000);
  showToast('warning', 'Tüm alanları doldurunuz', 2000);
  render(<ToastHost />);
  expect(screen.queryByText('Lütfen bekleyiniz..')).toBeNull();
  const toast = screen.getByTestId('toast-warning');
  expect(within(toast).getByText('Tüm alanları doldurunuz')).toBeOnTheScreen();
  expect(toastUp()).toBe(true);
});
