/*
 * Draws a pager row for one history list and holds no page state of its own. The page object goes
 * through pagerState, which works out the page count and the neighbouring pages; a press hands the
 * neighbour's number to onLoadPage. The new numbers show once the parent passes in another page.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, spacing } from '@/foundation/theme';

import { pagerState } from './historyPager';

type Props = {
  /**
   * The fields are unknown because pagerState converts them with Number, so "25" counts as well as
   * 25.
   */
  page: { total?: unknown; current?: unknown } | null;
  onLoadPage: (pageNo: number) => void;
  /** Prefix of the pager's test ids. */
  testID: string;
};

/** "<", the current page of the page count, ">"; hidden while there is nothing to page. */
export default function HistoryPager({ page, onLoadPage, testID }: Props) {
  // With a total of 25 and current 2, ten to a page, pageCount is 3, previous 1 and next 3. On
  // page 3 next is null, which marks ">" as disabled and makes its press do nothing.
  const { shown, current, pageCount, previous, next } = pagerState(page);
  // A null page and a total that is missing, 0 or not a number all end here.
  if (!shown) return null;
  return (
    <View style={styles.row}>
      <Pressable
        testID={`${testID}-prev`}
        accessibilityRole="button"
        aria-label="上一页"
        aria-disabled={previous === null}
        style={styles.button}
        onPress={() => previous !== null && onLoadPage(previous)}
      >
        <Text style={styles.buttonText}>{'<'}</Text>
      </Pressable>
      <Text testID={`${testID}-indicator`} style={styles.indicator}>
        <Text style={styles.current}>{current}</Text>/{pageCount}
      </Text>
      <Pressable
        testID={`${testID}-next`}
        accessibilityRole="button"
        aria-label="下一页"
        aria-disabled={next === null}
        style={styles.button}
        onPress={() => next !== null && onLoadPage(next)}
      >
        <Text style={styles.buttonText}>{'>'}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', marginTop: spacing.md },
  button: {
    width: 30,
    height: 30,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.borderMid,
    borderRadius: 4,
  },
  buttonText: { fontSize: fontSizes.title, color: colors.textBody },
  indicator: { fontSize: fontSizes.medium, color: colors.textMuted },
  current: { color: colors.link, fontWeight: 'bold' },
});
