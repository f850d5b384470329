/*
 * Checks that `deferredScreen` calls its loader at the first draw, not when the screen is made,
 * and keeps the result for later draws.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { deferredScreen } from './deferredScreen';

function Loaded({ label }: { label: string }) {
  return <Text>{`drawn ${label}`}</Text>;
}

describe('deferredScreen', () => {
  it('runs the module only when the screen is first drawn, and once', () => {
    const load = jest.fn(() => ({ default: Loaded }));
    const Screen = deferredScreen(load);
    expect(load).not.toHaveBeenCalled();
    const { rerender } = render(<Screen label="mine" />);
    expect(screen.getByText('drawn mine')).toBeTruthy();
    // New props must reach the loaded component without a second call of `load`.
    rerender(<Screen label="again" />);
    expect(screen.getByText('drawn again')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
