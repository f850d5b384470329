import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Constansts } from '@/foundation/Common';
import { colors, fontSizes } from '@/foundation/theme';

type Props = {
  /**
   * Titles double as React keys, so two tabs of one bar must not share a title.
   */
  tabs: readonly { title: string }[];
  /**
   * Zero-based index into `tabs`; a value outside the range leaves every tab unmarked.
   */
  active: number;
  /**
   * Also runs when the tab already chosen is pressed; with PagedList that starts a new generation
   * and reloads page 1.
   */
  onChoose: (index: number) => void;
  /** Test ids are this prefix and the tab's index. */
  testIDPrefix?: string;
};

/**
 * Fraction of `Constansts.height`: at a height of 800 the bar is 48 high.
 */
export const STATUS_TAB_BAR_SHARE = 0.06;

/** A row of tab titles, the chosen one underlined. */
export default function StatusTabBar({ tabs, active, onChoose, testIDPrefix = 'status-tab' }: Props) {
  return (
    <View style={[styles.bar, { height: Constansts.height * STATUS_TAB_BAR_SHARE }]} accessibilityRole="tablist">
      {tabs.map((tab, index) => (
        <Pressable
          key={tab.title}
          testID={`${testIDPrefix}-${index}`}
          accessibilityRole="tab"
          aria-selected={index === active}
          style={styles.tab}
          onPress={() => onChoose(index)}
        >
          <Text style={[styles.title, index === active && styles.activeTitle]}>{tab.title}</Text>
          <View style={[styles.underline, index === active && styles.activeUnderline]} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: colors.surface, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: fontSizes.medium, color: colors.textMuted },
  activeTitle: { color: colors.link },
  underline: { position: 'absolute', bottom: 0, width: 40, height: 2 },
  activeUnderline: { backgroundColor: colors.link },
});
