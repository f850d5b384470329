import { Button } from '@ant-design/react-native';
import React, { useState } from 'react';
import { Keyboard, Pressable, StyleProp, StyleSheet, Text, TextInput, View, ViewStyle } from 'react-native';

import { colors, fontSizes, spacing } from '@/foundation/theme';

import FilterBarOptionMenu from './FilterBarOptionMenu';
import { usePlaceholderColor } from './usePlaceholderColor';

export type FilterBarSearch = {
  /** The search text: undefined while nothing was ever typed, '' once erased. */
  value: string | undefined;
  /** The chosen option text. */
  select: string;
};

export type FilterBarProps = {
  /** The option texts, in display order; the first is chosen at first. */
  selectArr: readonly string[];
  placeholder?: string;
  /** Extra style of the bordered search box. */
  style?: StyleProp<ViewStyle>;
  /** "搜索" was pressed. */
  onClick: (search: FilterBarSearch) => void;
};

/** An option trigger and a search field; "搜索" and "退出" show while it is being used. */
export default function FilterBar({ selectArr, placeholder = '搜索', style, onClick }: FilterBarProps) {
  const [select, setSelect] = useState(selectArr[0] ?? '');
  const [value, setValue] = useState<string | undefined>(undefined);
  const [buttonsShown, setButtonsShown] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  // The kit's hint grey, as its own inputs draw their placeholders.
  const placeholderColor = usePlaceholderColor();

  const search = () => {
    onClick({ value, select });
    setButtonsShown(false);
  };

  // Leaves the applied search as it is: the list goes on with it.
  const exit = () => {
    Keyboard.dismiss();
    setButtonsShown(false);
    setValue('');
  };

  return (
    <View style={styles.row}>
      <View style={[styles.box, buttonsShown && styles.boxBesideButtons, style]}>
        <Pressable testID="filter-option-trigger" accessibilityRole="button" style={styles.trigger} onPress={() => setMenuOpen(true)}>
          <Text style={styles.triggerText} numberOfLines={1}>
            {select}
          </Text>
          <Text style={styles.caret}>▾</Text>
        </Pressable>
        <TextInput
          testID="filter-search-input"
          style={styles.input}
          value={value ?? ''}
          placeholder={placeholder}
          placeholderTextColor={placeholderColor}
          onChangeText={setValue}
          onFocus={() => setButtonsShown(true)}
          returnKeyType="search"
          underlineColorAndroid="transparent"
        />
      </View>
      {buttonsShown ? (
        <View style={styles.buttons}>
          <Button testID="filter-search-button" size="small" type="primary" style={styles.button} onPress={search}>
            搜索
          </Button>
          <Button testID="filter-exit-button" size="small" style={styles.button} onPress={exit}>
            退出
          </Button>
        </View>
      ) : null}
      <FilterBarOptionMenu
        visible={menuOpen}
        options={selectArr}
        chosen={select}
        onChoose={(option) => {
          setSelect(option);
          setMenuOpen(false);
        }}
        onClose={() => setMenuOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.md, paddingVertical: spacing.sm2 },
  box: {
    flex: 1,
    height: 35,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.borderStrong,
    borderRadius: 17.5,
    paddingHorizontal: spacing.md2,
  },
  boxBesideButtons: { flex: 3 },
  trigger: { flexDirection: 'row', alignItems: 'center', paddingRight: spacing.sm2, maxWidth: '40%' },
  triggerText: { fontSize: fontSizes.medium, color: colors.textBody },
  caret: { fontSize: fontSizes.caption, color: colors.textHint, marginLeft: spacing.xs },
  input: { flex: 1, fontSize: fontSizes.medium, paddingVertical: 0, height: 33 },
  buttons: { flex: 1, flexDirection: 'row', justifyContent: 'space-between', marginLeft: spacing.sm },
  button: { flex: 1, marginHorizontal: spacing.xxs, paddingHorizontal: 0 },
});
