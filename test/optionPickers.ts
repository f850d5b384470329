import { Picker } from '@ant-design/react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

/**
 * An option row's list is drawn only while it is open (a modal dialog): these open
 * the row titled `title`, read or confirm its list as the kit's wheel would, and close it.
 */
const row = (title: string) => screen.getByTestId(`option-picker-${title}`);
const openList = () => screen.UNSAFE_queryByType(Picker);

function withOpenList<T>(title: string, read: (list: NonNullable<ReturnType<typeof openList>>) => T, empty: T): T {
  fireEvent.press(row(title));
  const list = openList();
  if (!list) return empty; // a row without options does not open
  const result = read(list);
  const stillOpen = openList();
  if (stillOpen) act(() => stillOpen.props.onVisibleChange(false));
  return result;
}

/** The labels the row offers; none while it holds no options. */
export function offeredLabels(title: string): string[] {
  return withOpenList(title, (list) => list.props.data.map((option: { label: string }) => option.label), []);
}

/** The options the row offers, as the list holds them. */
export function offeredOptions(title: string): unknown[] {
  return withOpenList(title, (list) => list.props.data, []);
}

/** Opens the row and confirms `value`. */
export function confirmOption(title: string, value: unknown): void {
  withOpenList(title, (list) => act(() => list.props.onOk([value])), undefined);
}
