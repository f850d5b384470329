import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { renderWithProviders } from '@/test/render';

import RecordCard from './RecordCard';

describe('RecordCard', () => {
  it('shows title, right text and lines, and opens the record from its body', () => {
    const onPress = jest.fn();
    renderWithProviders(<RecordCard id={3} title="R-3" right="待接单" lines={['a', 'b']} onPress={onPress} />);
    expect(screen.getByTestId('list-card-title-3')).toHaveTextContent('R-3');
    expect(screen.getByText('待接单')).toBeTruthy();
    expect(screen.getAllByTestId('list-card-3-line').map((line) => line.props.children)).toEqual(['a', 'b']);
    fireEvent.press(screen.getByTestId('list-card-body-3'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('without a title has no header, and without a tap no button', () => {
    renderWithProviders(
      <RecordCard testID="status" lines={['x']} lineTestIDs={['status-mode']}>
        <Text>more</Text>
      </RecordCard>,
    );
    expect(screen.getByTestId('status-mode')).toHaveTextContent('x');
    expect(screen.getByText('more')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByRole('header')).toBeNull();
  });

  it('as a box shows its lines alone', () => {
    renderWithProviders(<RecordCard variant="box" testID="box" lines={['a', 'b']} />);
    expect(screen.getAllByTestId('box-line').map((line) => line.props.children)).toEqual(['a', 'b']);
    expect(screen.queryByRole('button')).toBeNull();
  });

  // Regression: the kit's Card cloned the empty header slot and the screen crashed.
  it('draws a card without a title: lines only, no header', () => {
    renderWithProviders(<RecordCard lines={['澜汀苑｜1号楼｜1号梯', '日立 | HGP | R-1']} testID="card" />);
    expect(screen.getByText('澜汀苑｜1号楼｜1号梯')).toBeTruthy();
    expect(screen.getByText('日立 | HGP | R-1')).toBeTruthy();
  });

  it('draws the title and the right text over the lines', () => {
    renderWithProviders(<RecordCard id={7} title="BY001" right="已完成" lines={['a']} onPress={() => undefined} />);
    expect(screen.getByTestId('list-card-title-7')).toHaveTextContent('BY001');
    expect(screen.getByText('已完成')).toBeTruthy();
  });
});
