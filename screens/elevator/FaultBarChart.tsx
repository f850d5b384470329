/*
 * Draws a small bar chart as SVG from bars that are already counted and labelled. Each bar gets an
 * equal slot of the width, and its height is relative to the largest count. The wrapping view
 * carries the spoken label and the drawing is hidden from screen readers, so the texts inside are
 * not read one by one.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Line, Rect, Text as SvgText } from 'react-native-svg';

import { colors, fontSizes } from '@/foundation/theme';

import type { FaultBar } from './healthCardTexts';

// Drawn in a fixed frame the card's width scales: about one point a unit on a phone.
const WIDTH = 320;
/**
 * Also the on-screen height, so changing it moves the baseline and the room for bars.
 */
const HEIGHT = 96;
/**
 * Kept free above the tallest bar for its count.
 */
const COUNT_BAND = 14;
const LABEL_BAND = 16;
const BAR_WIDTH = 14;
/**
 * 96 - 16 = 80; y grows downwards, so bars rise by subtracting from this.
 */
const BASE = HEIGHT - LABEL_BAND;
/**
 * 80 - 14 = 66 units for the largest count.
 */
const TALLEST = BASE - COUNT_BAND;

type Props = { bars: readonly FaultBar[]; label: string; emptyNote?: string | null };

/** Faults per month as bars, the count above a bar, the month's number below; one picture to a screen reader. */
export default function FaultBarChart({ bars, label, emptyNote }: Props) {
  // Twelve bars give slots of about 26.7; at least 1 avoids dividing by zero when there are none.
  const slot = WIDTH / Math.max(1, bars.length);
  // At least 1, so months without faults don't divide 0 by 0.
  const most = Math.max(1, ...bars.map((b) => b.faults));
  return (
    <View accessible role="img" aria-label={label} style={styles.frame} testID="health-chart">
      <Svg width="100%" height={HEIGHT} viewBox={`0 0 ${WIDTH} ${HEIGHT}`} aria-hidden>
        <Line x1={0} y1={BASE} x2={WIDTH} y2={BASE} stroke={colors.border} strokeWidth={1} />
        {emptyNote ? (
          <SvgText x={WIDTH / 2} y={BASE / 2 + 5} fontSize={fontSizes.small} fill={colors.textHint} textAnchor="middle">
            {emptyNote}
          </SvgText>
        ) : null}
        {bars.map((bar, k) => {
          const middle = slot * k + slot / 2;
          // With a peak of 2, one fault gives 1 / 2 * 66 = 33, so its bar starts at y = 47.
          const height = (bar.faults / most) * TALLEST;
          return (
            <React.Fragment key={bar.month}>
              {bar.faults > 0 ? (
                <>
                  <Rect x={middle - BAR_WIDTH / 2} y={BASE - height} width={BAR_WIDTH} height={height} rx={2} fill={colors.link} />
                  <SvgText x={middle} y={BASE - height - 3} fontSize={fontSizes.tabLabel} fill={colors.textMuted} textAnchor="middle">
                    {bar.faults}
                  </SvgText>
                </>
              ) : null}
              <SvgText x={middle} y={HEIGHT - 3} fontSize={fontSizes.tabLabel} fill={colors.textHint} textAnchor="middle">
                {bar.label}
              </SvgText>
            </React.Fragment>
          );
        })}
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%' },
});
