/*
 * Tests which button Escape stands for and how an alert closes. AlertDialog is rendered directly
 * rather than through showAlert, so no portal is involved and closing is seen through the onClosed
 * mock. Escape and the back key are imitated by calling the platform modal's onRequestClose.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Modal } from 'react-native';

import { renderWithProviders } from '@/test/render';

import { AlertButton, AlertDialog, cancelButtonOf } from './showAlert';

describe('alerts', () => {
  const cancel: AlertButton = { text: '取消', style: 'cancel' };
  const go: AlertButton = { text: '跳转' };
  const ok: AlertButton = { text: '确定' };

  // The cancel button is listed second in the first case, which shows that the style decides and
  // not the position.
  it.each<[string, AlertButton[], AlertButton | undefined]>([
    ['the button marked cancel', [go, cancel], cancel],
    ['the only button of a notice', [ok], ok],
    ['none of two answers without a cancel', [go, ok], undefined],
  ])('Escape stands for %s', (_case, buttons, expected) => expect(cancelButtonOf(buttons)).toBe(expected));

  function renderAlert(buttons: AlertButton[]) {
    const onClosed = jest.fn();
    renderWithProviders(<AlertDialog title="新的急修单" message="1号梯故障" buttons={buttons} onClosed={onClosed} />);
    // `dialog` is a function so that each use finds the modal again and reads its current props;
    // an element kept from before a press could show old ones.
    return { onClosed, dialog: () => screen.UNSAFE_getByType(Modal) };
  }

  it('is a modal dialog named by its title, with its answers as buttons', () => {
    const { dialog } = renderAlert([cancel, go]);
    expect(dialog().props).toMatchObject({ visible: true, 'aria-label': '新的急修单' });
    const named = screen.getByLabelText('新的急修单');
    expect(within(named).getByText('1号梯故障')).toBeTruthy();
    expect(within(named).getAllByRole('button')).toHaveLength(2);
  });

  it('closes on Escape (the back key) by its cancel, without the other answer', () => {
    const onGo = jest.fn();
    const onCancel = jest.fn();
    const { dialog, onClosed } = renderAlert([
      { ...cancel, onPress: onCancel },
      { ...go, onPress: onGo },
    ]);
    // The handler is called outside the library's own events, so act is needed to apply the state
    // change before `visible` is read.
    act(() => dialog().props.onRequestClose());
    expect(dialog().props.visible).toBe(false);
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onGo).not.toHaveBeenCalled();
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  it('stays open on Escape when no answer is a cancel', () => {
    const onGo = jest.fn();
    // Two buttons are needed here, since a single one would count as the cancel whatever its
    // style.
    const { dialog } = renderAlert([{ ...go, onPress: onGo }, ok]);
    act(() => dialog().props.onRequestClose());
    expect(dialog().props.visible).toBe(true);
    expect(onGo).not.toHaveBeenCalled();
  });

  it('takes one answer: a second press of a closing alert does nothing', () => {
    const onGo = jest.fn();
    renderAlert([cancel, { ...go, onPress: onGo }]);
    // The button is looked up once, while the alert is open, and pressed twice; after the first
    // answer `open` is false and `press` returns early.
    const button = screen.getByRole('button', { name: '跳转' });
    fireEvent.press(button);
    fireEvent.press(button);
    expect(onGo).toHaveBeenCalledTimes(1);
  });
});
