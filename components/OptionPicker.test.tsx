/*
 * Checks the option picker's text helpers as plain functions, then the whole picker mounted in a
 * small stateful host. A case presses the row to open the list, then either taps the kit's own
 * buttons or calls the props of the rendered Picker as the wheel would. The outcome is read from
 * the row's text, from the onChange mock and from the value handed to the wheel. Cases that touch
 * an option's label must run openWheel first, because the labels are not drawn before the wheel
 * has been measured.
 */
import { Picker } from '@ant-design/react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Modal } from 'react-native';

import { renderWithProviders } from '@/test/render';

import OptionPicker, { confirmedLabel, promptText } from './OptionPicker';

const estates = [
  { label: '澜汀苑', value: 1 },
  { label: '云栖里', value: 2 },
];

/**
 * The list lives in the host's state, so a test can swap `data` under a mounted picker. The
 * picker's own state, such as the text it shows, survives the swap.
 */
function renderPicker(initial = estates) {
  const onChange = jest.fn();
  let setData: (next: typeof estates) => void = () => undefined;
  function Host() {
    const [data, set] = useState(initial);
    setData = set;
    return <OptionPicker data={data} title="楼盘" onChange={onChange} />;
  }
  renderWithProviders(<Host />);
  return {
    onChange,
    // `setData` is read when this is called, after the render has replaced the no-op with the real
    // setter.
    handNewList: (next: typeof estates) => act(() => setData(next)),
  };
}

/** Opens the list and confirms value v, as the kit's wheel would report it. */
function confirmValue(value: unknown) {
  // The row is pressed first because the Picker is in the tree only while the list is open, and
  // the lookups below throw when they find none.
  fireEvent.press(rowText());
  // The value goes in an array because the kit reports one entry per column, and the picker reads
  // entry 0.
  act(() => screen.UNSAFE_getByType(Picker).props.onOk([value]));
  // Confirming does not close the list by itself. Visibility is reported separately, and that call
  // also clears the option the wheel stood on.
  act(() => screen.UNSAFE_getByType(Picker).props.onVisibleChange(false));
}

/**
 * The id is derived from the title, so this finds only a picker titled 楼盘 that was given no
 * testID.
 */
const rowText = () => screen.getByTestId('option-picker-楼盘');

describe('pure parts', () => {
  it.each([
    ['楼盘', '选择楼盘'],
    ['楼宇', '选择楼宇'],
    ['电梯', '选择电梯'],
  ])('the prompt of %s is %s', (title, prompt) => expect(promptText(title)).toBe(prompt));

  // In the first case two options carry value 2, and the earlier one, 云栖里, wins over 重复.
  it.each([
    ['the first option with that value', [...estates, { label: '重复', value: 2 }], 2, '云栖里'],
    ['exact equality: "2" is not 2', estates, '2', ''],
    ['no option', [], 1, ''],
  ])('confirmed label: %s', (_case, options, value, expected) => expect(confirmedLabel(options, value)).toBe(expected));
});

describe('OptionPicker', () => {
  it('shows the title and the prompt, and a tap opens the list that confirms the shown option', () => {
    const { onChange } = renderPicker();
    expect(rowText()).toHaveTextContent('楼盘选择楼盘->');
    fireEvent.press(rowText());
    expect(screen.getByText('确定')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('确定'));
    // Nothing was chosen and the wheel was given no value, so the kit confirms its first row,
    // value 1.
    expect(onChange).toHaveBeenCalledWith(1);
    expect(rowText()).toHaveTextContent('楼盘澜汀苑->');
  });

  it('cancel changes nothing and calls nothing', () => {
    const { onChange } = renderPicker();
    fireEvent.press(rowText());
    fireEvent.press(screen.getByText('取消'));
    expect(onChange).not.toHaveBeenCalled();
    expect(rowText()).toHaveTextContent('楼盘选择楼盘->');
  });

  it('keeps the chosen label when the host hands a new list without it, and offers the new list', () => {
    const { onChange, handNewList } = renderPicker();
    confirmValue(2);
    handNewList([{ label: '新城', value: 9 }]);
    expect(rowText()).toHaveTextContent('楼盘云栖里->');
    fireEvent.press(rowText());
    // Compared by content, because the picker passes the kit copies holding only label and value,
    // not the host's own array.
    expect(screen.UNSAFE_getByType(Picker).props.data).toEqual([{ label: '新城', value: 9 }]);
    act(() => screen.UNSAFE_getByType(Picker).props.onVisibleChange(false));
    confirmValue(9);
    expect(rowText()).toHaveTextContent('楼盘新城->');
    expect(onChange.mock.calls).toEqual([[2], [9]]);
  });

  it('a value that matches no option empties the row and is still reported', () => {
    const { onChange } = renderPicker();
    confirmValue(77);
    // The anchored pattern shows that nothing stands between the title and the arrow: 77 is not
    // found, so the label is the empty text.
    expect(rowText()).toHaveTextContent(/^楼盘->$/);
    expect(onChange).toHaveBeenCalledWith(77);
  });

  it('does not open while it holds no options (the kit cannot confirm an empty list)', () => {
    renderPicker([]);
    fireEvent.press(rowText());
    expect(screen.UNSAFE_queryByType(Picker)).toBeNull();
  });

  // The row's title follows the prop, but the prompt was computed once, when the state was
  // created. This needs its own host, since renderPicker fixes the title, and a fixed testID,
  // since the default id would change with the title.
  it('a new title after the first display leaves the prompt as it was', () => {
    let setTitle: (title: string) => void = () => undefined;
    function Host() {
      const [title, set] = useState('楼盘');
      setTitle = set;
      return <OptionPicker data={estates} title={title} onChange={() => undefined} testID="row" />;
    }
    renderWithProviders(<Host />);
    act(() => setTitle('楼宇'));
    expect(screen.getByTestId('row')).toHaveTextContent('楼宇选择楼盘->');
  });

  it('opens on the option the row shows', () => {
    renderPicker();
    confirmValue(2);
    fireEvent.press(rowText());
    // The picker remembers only the text 云栖里. It finds value 2 again by looking that label up in
    // the list.
    expect(screen.UNSAFE_getByType(Picker).props.value).toEqual([2]);
  });

  it('opens as a modal dialog named by its title, that Escape (the back key) closes choosing nothing', () => {
    const { onChange } = renderPicker();
    fireEvent.press(rowText());
    const dialog = screen.UNSAFE_getByType(Modal);
    expect(dialog.props).toMatchObject({ visible: true, 'aria-label': '楼盘' });
    act(() => dialog.props.onRequestClose());
    expect(screen.UNSAFE_queryByType(Picker)).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
    expect(rowText()).toHaveTextContent('楼盘选择楼盘->');
  });

  // Regression: in a desktop browser a click on an option did nothing; only the wheel's scrolling chose.
  it('turns the wheel to an option that is tapped, and confirms it', () => {
    const { onChange } = renderPicker();
    fireEvent.press(rowText());
    openWheel();
    fireEvent.press(screen.getByText('云栖里'));
    // The tap moves only the wheel. The row and onChange wait for 确定.
    expect(screen.UNSAFE_getByType(Picker).props.value).toEqual([2]);
    fireEvent.press(screen.getByText('确定'));
    expect(onChange).toHaveBeenCalledWith(2);
    expect(rowText()).toHaveTextContent('楼盘云栖里->');
  });

  it('forgets a tapped option when the list is cancelled', () => {
    renderPicker();
    fireEvent.press(rowText());
    openWheel();
    fireEvent.press(screen.getByText('云栖里'));
    fireEvent.press(screen.getByText('取消'));
    expect(rowText()).toHaveTextContent('楼盘选择楼盘->');
    fireEvent.press(rowText());
    // Closing dropped the tapped value, and the row's prompt matches no option's label, so the
    // wheel gets no value at all.
    expect(screen.UNSAFE_getByType(Picker).props.value).toBeUndefined();
  });
});

/** The kit draws its wheel only once it has measured an item and the wheel box. */
function openWheel() {
  const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } });
  // Only host views are taken. A composite component that passes the same onLayout down would
  // otherwise have it called twice.
  const measured = () => screen.UNSAFE_root.findAll((node) => typeof node.props.onLayout === 'function' && node.type === ('View' as never));
  act(() => measured().forEach((node) => node.props.onLayout(layout(34))));
  // The views are looked up again because the first pass may have drawn new ones. 238 is seven
  // rows of 34.
  act(() => measured().forEach((node) => node.props.onLayout(layout(238))));
}

describe('the wheel to screen readers', () => {
  it('is a list of options, the one it stands on selected, and the mark follows a tap', () => {
    renderPicker();
    confirmValue(2);
    fireEvent.press(rowText());
    openWheel();
    const options = screen.getAllByRole('option');
    // The label the kit draws just to measure a row matches no column, so it gets no role and is
    // not counted here.
    expect(options).toHaveLength(2);
    expect(options[0]).toHaveTextContent('澜汀苑');
    expect(options[1]).toHaveTextContent('云栖里');
    expect(screen.getByRole('option', { selected: true })).toHaveTextContent('云栖里');
    fireEvent.press(screen.getByRole('option', { name: '澜汀苑' }));
    // The sheet's wheel is drawn anew inside the dialog layer and measures its rows again.
    openWheel();
    expect(screen.getByRole('option', { selected: true })).toHaveTextContent('澜汀苑');
  });
});
