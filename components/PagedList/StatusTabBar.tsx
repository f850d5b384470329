import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Constansts } from '@/app/Common';

import type { StatusTab } from './statusTabs';

type Props = { tabs: readonly StatusTab[]; active: number; onChoose: (index: number) => void };

export const STATUS_TAB_BAR_SHARE = 0.06;

export default function StatusTabBar({ tabs, active, onChoose }: Props) {
  return (
    <View style={[styles.bar, { height: Constansts.height * STATUS_TAB_BAR_SHARE }]} accessibilityRole="tablist">
      {tabs.map((tab, index) => (
        <Pressable
          key={tab.title}
          testID={`status-tab-${index}`}
          accessibilityRole="tab"
          accessibilityState={{ selected: index === active }}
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
  bar: { flexDirection: 'row', backgroundColor: 'white', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#ddd' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 15, color: '#666' },
  activeTitle: { color: '#286dea' },
  underline: { position: 'absolute', bottom: 0, width: 40, height: 2 },
  activeUnderline: { backgroundColor: '#286dea' },
});
