import { Picker } from '@ant-design/react-native';
import { ThemeContext } from '@ant-design/react-native/lib/style';
import React, { useCallback, useContext, useId, useMemo, useState } from 'react';
import { Pressable, Role, StyleProp, StyleSheet, Text, View, ViewStyle } from 'react-native';

import { DialogLayer } from '@/components/Dialog';
import { colors, fontSizes, spacing } from '@/foundation/theme';

export type PickerOptionValue = string | number;

/** One choice; further fields ride along untouched (an elevator option carries its record). */
export type PickerOption = { label: string; value: PickerOptionValue };

export function promptText(title: string): string {
  return '选择' + title;
}

/** The label a confirmed value shows: the first option with that value, else the empty text. */
export function confirmedLabel(options: readonly PickerOption[], value: PickerOptionValue | undefined): string {
  return options.find((option) => option.value === value)?.label ?? '';
}

type Props<T extends PickerOption> = {
  data: readonly T[];
  title: string;
  onChange: (value: T['value']) => void;
  /** The text of a choice made before (a form filled again); the prompt otherwise. */
  initialLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A labelled row that opens a one-column choice list and reports the chosen
 * value. It keeps only the text it shows: a new option list from the host
 * leaves that text as it is.
 */
export default function OptionPicker<T extends PickerOption>({ data, title, onChange, initialLabel, style, testID }: Props<T>) {
  // Set once from the title (or a choice made before); afterwards only a confirmed choice changes it.
  const [shownText, setShownText] = useState(() => initialLabel || promptText(title));
  const [open, setOpen] = useState(false);
  // Kept while `data` is the same list: the kit's wheel scrolls back to its value whenever it gets new
  // columns, so a host that re-renders often (the live monitor, on every status record) made it unscrollable.
  const columns = useMemo(() => data.map(({ label, value }) => ({ label, value })), [data]);
  // The list opens on the option the row shows, when it still offers it.
  const currentValue = data.find((option) => option.label === shownText)?.value;
  // The option the open wheel stands on. A browser's mouse cannot flick the wheel, so a
  // click (a tap on a phone) on an option turns the wheel to it as well.
  const [draft, setDraft] = useState<PickerOptionValue | undefined>(undefined);
  const standing = open && draft !== undefined ? draft : currentValue;
  const wheelValue = useMemo(() => (standing === undefined ? undefined : [standing]), [standing]);
  const theme = useContext(ThemeContext);
  const itemStyle = useMemo(() => ({ fontSize: theme.font_size_caption, color: theme.color_text_base, textAlign: 'center' as const }), [theme]);
  // The wheel is a list of options to screen readers, the one it stands on selected. The kit's wheel
  // takes no role, so an empty list element owns the options instead.
  const idPrefix = useId();
  const optionId = useCallback((index: number) => `${idPrefix}-option-${index}`, [idPrefix]);
  const renderLabel = useCallback(
    (item: { label: React.ReactNode; value: PickerOptionValue }) => {
      // The kit also draws a stand-in label once to measure a row; only real options are options.
      const index = columns.findIndex((option) => option.value === item.value);
      const option =
        index < 0 ? {} : { nativeID: optionId(index), role: 'option' as const, 'aria-selected': item.value === (standing ?? columns[0]?.value) };
      return (
        <Text style={itemStyle} numberOfLines={1} onPress={() => setDraft(item.value)} testID={`wheel-option-${item.value}`} {...option}>
          {item.label}
        </Text>
      );
    },
    [itemStyle, optionId, standing, columns],
  );
  const sheetTitle = (
    <>
      {title}
      {/* React Native's role list lacks "listbox"; the web takes it as it is. */}
      <View role={'listbox' as Role} aria-label={title} aria-owns={columns.map((_, index) => optionId(index)).join(' ')} />
    </>
  );
  const openChange = (visible: boolean) => {
    setDraft(undefined);
    setOpen(visible);
  };

  const confirm = (values: PickerOptionValue[]) => {
    const value = values[0];
    setShownText(confirmedLabel(data, value));
    onChange(value as T['value']);
  };

  return (
    <>
      <Pressable
        testID={testID ?? `option-picker-${title}`}
        accessibilityRole="button"
        // Without options there is nothing to choose (the list would confirm nothing).
        onPress={() => data.length > 0 && openChange(true)}
        style={[styles.row, style]}
      >
        <Text style={styles.text}>{title}</Text>
        <Text style={styles.text} numberOfLines={1}>
          {shownText}
          {'->'}
        </Text>
      </Pressable>
      <DialogLayer visible={open} label={title} onCancel={() => openChange(false)}>
        <Picker
          modalType="view"
          data={columns}
          cols={1}
          value={wheelValue}
          visible={open}
          onVisibleChange={openChange}
          onPickerChange={(values) => setDraft(values[0])}
          renderLabel={renderLabel}
          onOk={confirm}
          title={sheetTitle}
          renderMaskTop={wheelMask}
          renderMaskBottom={wheelMask}
        />
      </DialogLayer>
    </>
  );
}

// The kit fades the options above and below the centred one to near white; this lighter veil keeps
// them readable (4.5:1) while the centred one stands out.
const wheelMask = () => <View style={styles.wheelMask} />;

const styles = StyleSheet.create({
  wheelMask: { flex: 1, opacity: 0.4, backgroundColor: colors.surface },
  row: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
    backgroundColor: colors.accent,
  },
  text: { color: colors.onColor, fontSize: fontSizes.title, flexShrink: 1 },
});
