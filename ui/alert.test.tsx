import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Alert, Modal, Platform } from 'react-native';

// The lint resolver takes the browser twin for both; jest takes the phone's file for the first.
// eslint-disable-next-line import/no-duplicates
import * as phone from './alert';
// eslint-disable-next-line import/no-duplicates
import * as browser from './alert.web';

describe('on phones', () => {
  it("hands title, message, buttons and cancelable to the platform's alert", () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const onPress = jest.fn();
    phone.showAlert('Başlık', 'İleti', [{ text: 'Hayır' }, { text: 'Kabul', onPress }], {
      cancelable: false,
    });
    expect(alert).toHaveBeenCalledWith(
      'Başlık',
      'İleti',
      [
        { text: 'Hayır', onPress: undefined },
        { text: 'Kabul', onPress },
      ],
      { cancelable: false },
    );
    render(<phone.AlertHost />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('in the browser', () => {
  function show(cancelable: boolean, onPress = jest.fn(), title = 'Emin Misiniz ?') {
    act(() =>
      browser.showAlert(
        title,
        'Testi sonlandırmak üzeresiniz.',
        [{ text: 'Hayır' }, { text: 'Kabul', onPress }],
        { cancelable },
      ),
    );
    return onPress;
  }

  const shownTitle = () => screen.queryByRole('header')?.props.children;

  beforeEach(() => {
    render(<browser.AlertHost />);
  });

  it('shows nothing until an alert is asked for', () => {
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  it('shows the title, the message and the buttons in their order; a button closes it and acts', () => {
    const onPress = show(false);
    expect(shownTitle()).toBe('Emin Misiniz ?');
    // A modal dialog, named by its title.
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe('Emin Misiniz ?');
    expect(screen.getByText('Testi sonlandırmak üzeresiniz.')).toBeOnTheScreen();
    expect(
      screen.getAllByRole('button').map((button) => within(button).getByText(/./).props.children),
    ).toEqual(['Hayır', 'Kabul']);
    fireEvent.press(screen.getByText('Kabul'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  it('a button without an action only closes it', () => {
    const onPress = show(false);
    fireEvent.press(screen.getByText('Hayır'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  it('not cancelable: the back action and the backdrop leave it open', () => {
    const onPress = show(false);
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.queryByTestId('alert-dismiss', { includeHiddenElements: true })).toBeNull();
    fireEvent.press(screen.getByTestId('alert-backdrop'));
    expect(shownTitle()).toBe('Emin Misiniz ?');
    fireEvent.press(screen.getByText('Hayır'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it.each([
    ['the back action', () => screen.UNSAFE_getByType(Modal).props.onRequestClose()],
    [
      'a tap beside it',
      // Beside a modal dialog, so hidden from screen readers, who close it with the back action.
      () => fireEvent.press(screen.getByTestId('alert-dismiss', { includeHiddenElements: true })),
    ],
  ])('cancelable: %s closes it without a button', (_case, cancel) => {
    const onPress = show(true);
    act(cancel);
    expect(screen.queryByTestId('alert')).toBeNull();
    expect(onPress).not.toHaveBeenCalled();
  });

  describe('Escape', () => {
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
    const escape = () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());

    it('answers as the cancel button does, even where nothing else closes the alert', () => {
      const cancel = jest.fn();
      const accept = jest.fn();
      act(() =>
        browser.showAlert(
          'Emin Misiniz ?',
          'Testi sonlandırmak üzeresiniz.',
          [
            { text: 'Hayır', style: 'cancel', onPress: cancel },
            { text: 'Kabul', onPress: accept },
          ],
          { cancelable: false },
        ),
      );
      escape();
      expect(cancel).toHaveBeenCalledTimes(1);
      expect(accept).not.toHaveBeenCalled();
      expect(screen.queryByTestId('alert')).toBeNull();
    });

    it.each([
      [false, 'Emin Misiniz ?'],
      [true, undefined],
    ])('without a cancel button, cancelable %s: as the back action', (cancelable, left) => {
      const onPress = show(cancelable);
      escape();
      expect(shownTitle()).toBe(left);
      expect(onPress).not.toHaveBeenCalled();
      if (left) fireEvent.press(screen.getByText('Hayır'));
    });
  });

  it('a button that asks for another alert shows that one next', () => {
    show(
      false,
      jest.fn(() => show(false, jest.fn(), 'Sonraki')),
    );
    fireEvent.press(screen.getByText('Kabul'));
    expect(shownTitle()).toBe('Sonraki');
    fireEvent.press(screen.getByText('Hayır'));
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  it('a second alert waits until the first is closed', () => {
    show(false, jest.fn(), 'Birinci');
    show(false, jest.fn(), 'İkinci');
    expect(shownTitle()).toBe('Birinci');
    fireEvent.press(screen.getByText('Kabul'));
    expect(shownTitle()).toBe('İkinci');
    fireEvent.press(screen.getByText('Kabul'));
    expect(screen.queryByTestId('alert')).toBeNull();
  });
});
