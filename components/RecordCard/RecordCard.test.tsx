/*
 * Renders the card once without a title and once with title, right text and record id, and looks
 * for the texts drawn.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '@/test/render';

import RecordCard from './RecordCard';

describe('RecordCard', () => {
  // Regression: the kit's Card cloned the empty header slot and the screen crashed.
  it('draws a card without a title: lines only, no header', () => {
    renderWithProviders(<RecordCard lines={['澜汀苑｜1号楼｜1号梯', '日立 | HGP | R-1']} testID="card" />);
    expect(screen.getByText('澜汀苑｜1号楼｜1号梯')).toBeTruthy();
    expect(screen.getByText('日立 | HGP | R-1')).toBeTruthy();
  });

  it('draws the title and the right text over the lines', () => {
    renderWithProviders(<RecordCard id={7} title="BY001" right="已完成" lines={['a']} onPress={() => undefined} />);
    // The test id comes from `id`: 7 gives list-card-title-7; without an `id` the title has no
    // test id.
    expect(screen.getByTestId('list-card-title-7')).toHaveTextContent('BY001');
    expect(screen.getByText('已完成')).toBeTruthy();
  });
});
