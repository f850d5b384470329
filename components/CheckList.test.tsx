/*
 * Checks the tick's flip by itself and then through the rendered row, where the text shown, the
 * checked state and the reported value must agree.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '@/test/render';

import CheckList, { flipTick } from './CheckList';

// Both directions are listed, so two flips lead back to the start.
it.each([
  ['', '✓'],
  ['✓', ''],
])('a tap on "%s" gives "%s"', (before, after) => expect(flipTick(before)).toBe(after));

describe('CheckList', () => {
  it('starts unticked, reports "✓" and then the empty text, and ends unticked', () => {
    const onChange = jest.fn();
    renderWithProviders(<CheckList title="是否困人" onChange={onChange} />);
    const row = screen.getByTestId('check-list-是否困人');
    expect(row).toHaveTextContent('是否困人');
    expect(row).not.toBeChecked();

    fireEvent.press(row);
    expect(row).toHaveTextContent('是否困人✓');
    expect(row).toBeChecked();
    fireEvent.press(row);
    // The whole call list is compared, so an extra report on mounting would fail too.
    expect(onChange.mock.calls).toEqual([['✓'], ['']]);
    // The anchored pattern proves the tick is gone; a plain string would also match a longer text.
    expect(row).toHaveTextContent(/^是否困人$/);
    expect(row).not.toBeChecked();
  });

  it('is unticked again when shown anew', () => {
    const view = renderWithProviders(<CheckList title="是否达标" onChange={() => undefined} />);
    fireEvent.press(screen.getByTestId('check-list-是否达标'));
    view.unmount();
    renderWithProviders(<CheckList title="是否达标" onChange={() => undefined} />);
    expect(screen.getByTestId('check-list-是否达标')).toHaveTextContent(/^是否达标$/);
  });
});
