/*
 * Drives a mounted picture through a failed load and a change of address. The failure is raised by
 * calling the image's own onError prop, so the test does not depend on a real request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { renderWithProviders } from '@/test/render';

import RemoteImage from './RemoteImage';

/**
 * Keeps one RemoteImage mounted while its address changes. The second address then meets the
 * failure remembered for the first; a fresh mount would start without one and prove nothing.
 */
function Host() {
  const [uri, setUri] = useState('http://host/a.svg');
  return (
    <>
      <RemoteImage uri={uri} style={{ height: 250 }} testID="doc" accessibilityLabel="签字" />
      <Pressable onPress={() => setUri('http://host/b.svg')}>
        <Text>换一张</Text>
      </Pressable>
    </>
  );
}

describe('RemoteImage', () => {
  it('a picture that fails to load leaves its frame empty; another address tries again', () => {
    renderWithProviders(<Host />);
    expect(screen.getByTestId('doc-image')).toBeTruthy();
    act(() => screen.getByTestId('doc-image').props.onError({ nativeEvent: { error: 'not found' } }));
    expect(screen.queryByTestId('doc-image')).toBeNull();
    expect(screen.getByTestId('doc')).toHaveStyle({ height: 250 });

    fireEvent.press(screen.getByText('换一张'));
    expect(screen.getByTestId('doc-image')).toBeTruthy();
  });

  it('shows nothing for an empty address', () => {
    renderWithProviders(<RemoteImage uri="" style={{ height: 150 }} testID="preview" accessibilityLabel="签字" />);
    expect(screen.queryByTestId('preview-image')).toBeNull();
  });
});
