/*
 * Checks the star row in its two forms, which expose their state differently: read-only stars are
 * images with a selected flag each, while tappable stars are radios of which at most the rating's
 * own is checked. The count of filled stars is tested apart from rendering.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '@/test/render';

import StarRow, { filledStars } from './StarRow';

/**
 * Works for the read-only row, where accessibilityState is set; a rating of 4 selects each n up to
 * 4.
 */
const selected = () => [1, 2, 3, 4, 5].map((n) => screen.getByLabelText(`${n}星`).props.accessibilityState.selected);

describe('StarRow', () => {
  it.each<[number | null | undefined, number]>([
    [undefined, 0],
    [null, 0],
    [0, 0],
    [4, 4],
    [5, 5],
    [7, 5],
    [-1, 0],
  ])('rating %p fills %p stars', (rating, filled) => {
    expect(filledStars(rating)).toBe(filled);
  });

  it('shows a rating read-only: the stars are images, not buttons', () => {
    renderWithProviders(<StarRow rating={4} />);
    expect(selected()).toEqual([true, true, true, true, false]);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  // The rating prop stays 0 throughout, since the row keeps no value itself: the second press on 3
  // reports 3 again instead of clearing it.
  it('reports the tapped star, and twice the same star is still that star', () => {
    const onChange = jest.fn();
    renderWithProviders(<StarRow rating={0} onChange={onChange} label="工作态度" />);
    fireEvent.press(screen.getByLabelText('3星'));
    fireEvent.press(screen.getByLabelText('3星'));
    fireEvent.press(screen.getByLabelText('5星'));
    expect(onChange.mock.calls).toEqual([[3], [3], [5]]);
    expect(screen.getAllByRole('radio')).toHaveLength(5);
  });

  it.each([
    [0, []],
    [3, ['3星']],
    [5, ['5星']],
  ])('tappable, it is a radio group named by its label with the star of rating %p checked', (rating, checked) => {
    renderWithProviders(<StarRow rating={rating} onChange={() => undefined} label="工作质量" />);
    expect(screen.getByLabelText('工作质量').props.role).toBe('radiogroup');
    expect(screen.queryAllByRole('radio', { checked: true }).map((star) => star.props.accessibilityLabel)).toEqual(checked);
  });
});
