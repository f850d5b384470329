/*
 * Checks the agreement in two ways: that the screen renders the text whole with its styles, and
 * that the text itself keeps its structure. The structural checks work on lines, so they catch a
 * lost chapter, a changed order or a truncated text without repeating the wording.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView } from 'react-native';

import { Constansts } from '@/foundation/Common';
import { renderWithProviders } from '@/test/render';

import AgreementScreen from './AgreementScreen';
import { AGREEMENT_TEXT } from './agreementText';

const CHAPTERS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二'];

describe('AgreementScreen', () => {
  beforeEach(() => {
    renderWithProviders(<AgreementScreen {...({ route: { params: {} } } as any)} />);
  });

  it('shows the whole agreement as one block of text', () => {
    const block = screen.getByText(AGREEMENT_TEXT);
    expect(block).toHaveStyle({ fontSize: 14, lineHeight: 28, marginHorizontal: 10 });
    expect(screen.UNSAFE_getByType(ScrollView).props).toMatchObject({
      style: { backgroundColor: Constansts.baseColor },
      scrollIndicatorInsets: { right: 1 },
    });
  });
});

describe('AGREEMENT_TEXT', () => {
  // The text ends with a break, so split leaves an empty last item, which is dropped here.
  const lines = AGREEMENT_TEXT.split('\n').slice(0, -1);

  it('opens with the effective date and ends every line with a break', () => {
    expect(lines[0]).toBe('生效日期：2022年9月22日');
    expect(AGREEMENT_TEXT.endsWith('\n')).toBe(true);
    expect(lines.every((line) => line.trim().length > 0)).toBe(true);
    expect(lines.length).toBeGreaterThanOrEqual(120);
    expect(lines.length).toBeLessThanOrEqual(150);
    expect(AGREEMENT_TEXT.length).toBeGreaterThanOrEqual(6000);
    expect(AGREEMENT_TEXT.length).toBeLessThanOrEqual(8500);
  });

  it('has part one with twelve chapters in order, then part two', () => {
    const partOne = lines.indexOf('第一部分 用户协议');
    const partTwo = lines.indexOf('第二部分 其他条款');
    expect(partOne).toBeGreaterThan(0);
    expect(partTwo).toBeGreaterThan(partOne);
    // The search stays between the two part headings. The mark after the numeral keeps "十" from
    // matching "十一", and a missing chapter gives -1, which fails the next check.
    const headings = CHAPTERS.map((numeral) =>
      lines.findIndex((line, index) => index > partOne && index < partTwo && line.startsWith(`${numeral}、`)),
    );
    expect(headings.every((index) => index > 0)).toBe(true);
    // Sorting a copy leaves the found order intact for the comparison.
    expect([...headings].sort((a, b) => a - b)).toEqual(headings);
  });

  it('follows a clause number standing alone with the clause text', () => {
    const alone = lines.flatMap((line, index) => (/^\d+(\.\d+){1,3}$/.test(line) ? [index] : []));
    expect(alone.length).toBeGreaterThan(0);
    expect(alone.map((index) => lines[index + 1]).filter((next) => !/^\D/.test(next))).toEqual([]);
  });
});
