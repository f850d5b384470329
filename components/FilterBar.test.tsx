/*
 * Drives the rendered filter bar through its test ids and checks what its onClick callback
 * receives. Each test renders a fresh bar with the same two options, so the first one is chosen at
 * the start. The search and exit buttons exist only after a focus event, so a test has to focus
 * the field before pressing either.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '@/test/render';

import FilterBar from './FilterBar';

function renderBar() {
  const onClick = jest.fn();
  renderWithProviders(<FilterBar selectArr={['楼盘', '注册码']} placeholder="查询" onClick={onClick} />);
  return { onClick };
}

const input = () => screen.getByTestId('filter-search-input');
const pressSearch = () => fireEvent.press(screen.getByTestId('filter-search-button'));

/**
 * The index is the option's place in selectArr. The menu has to be opened first, and findByTestId
 * then waits for the item to appear.
 */
async function chooseOption(index: number) {
  fireEvent.press(screen.getByTestId('filter-option-trigger'));
  fireEvent.press(await screen.findByTestId(`filter-option-${index}`));
}

describe('FilterBar', () => {
  it('preselects the first option and shows the placeholder', () => {
    renderBar();
    // The trigger's text also holds the caret, so a pattern looks for the option within it.
    expect(screen.getByTestId('filter-option-trigger')).toHaveTextContent(/楼盘/);
    expect(input().props.placeholder).toBe('查询');
  });

  // Regression: the placeholder was drawn black, like typed text.
  it("draws the placeholder in the UI kit's hint grey", () => {
    renderBar();
    expect(input().props.placeholderTextColor).toBe('#bbbbbb');
  });

  it('shows "搜索" and "退出" only once the search field has the focus', () => {
    renderBar();
    expect(screen.queryByTestId('filter-search-button')).toBeNull();
    fireEvent(input(), 'focus');
    expect(screen.getByText('搜索')).toBeTruthy();
    expect(screen.getByText('退出')).toBeTruthy();
  });

  it('chooses an option from the menu without the focus and without searching', async () => {
    const { onClick } = renderBar();
    await chooseOption(1);
    expect(screen.getByTestId('filter-option-trigger')).toHaveTextContent(/注册码/);
    // The menu item may leave the tree a moment after the press, so its absence is awaited.
    await waitFor(() => expect(screen.queryByTestId('filter-option-1')).toBeNull());
    expect(onClick).not.toHaveBeenCalled();
  });

  it('"搜索" hands over the text and the chosen option, keeps the text and hides the buttons', async () => {
    const { onClick } = renderBar();
    await chooseOption(1);
    fireEvent(input(), 'focus');
    fireEvent.changeText(input(), 'R-7');
    pressSearch();
    expect(onClick).toHaveBeenCalledWith({ value: 'R-7', select: '注册码' });
    expect(input().props.value).toBe('R-7');
    expect(screen.queryByTestId('filter-search-button')).toBeNull();
  });

  // The field renders both cases as an empty text, so only the callback's value tells them apart.
  // Without a change event the state stays undefined; typing 'a' and then erasing it leaves ''.
  it.each([
    ['never typed: no text at all', [], undefined],
    ['typed and erased: the empty text', ['a', ''], ''],
  ])('"搜索" %s', (_name, typed, expected) => {
    const { onClick } = renderBar();
    fireEvent(input(), 'focus');
    typed.forEach((text) => fireEvent.changeText(input(), text));
    pressSearch();
    expect(onClick).toHaveBeenCalledWith({ value: expected, select: '楼盘' });
  });

  it('"退出" empties the field and hides the buttons without searching; the next search sends the empty text', () => {
    const { onClick } = renderBar();
    fireEvent(input(), 'focus');
    fireEvent.changeText(input(), 'abc');
    fireEvent.press(screen.getByTestId('filter-exit-button'));
    expect(input().props.value).toBe('');
    expect(screen.queryByTestId('filter-search-button')).toBeNull();
    expect(onClick).not.toHaveBeenCalled();
    // Leaving removed the search button, so a new focus is needed before it can be pressed again.
    fireEvent(input(), 'focus');
    pressSearch();
    expect(onClick).toHaveBeenCalledWith({ value: '', select: '楼盘' });
  });
});
