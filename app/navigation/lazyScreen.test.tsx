/*
 * Checks lazyScreen with hand-made loaders in place of real chunks: the wait, a failed fetch with
 * its retry, and preloading. The call counts show when a fetch is repeated and when an earlier
 * result is reused.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

function Loaded({ label }: { label: string }) {
  return <Text>{`loaded ${label}`}</Text>;
}

describe('lazyScreen', () => {
  it('shows a spinner until the screen arrives, then the screen with its props', async () => {
    // Replaced by the promise's own resolve once the loader runs, so the test can look at the
    // spinner before letting the module arrive.
    let arrive = (_module: { default: React.ComponentType<any> }) => undefined as void;
    const Screen = lazyScreen(() => new Promise((resolve) => (arrive = resolve)));
    render(<Screen label="feedback" />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    arrive({ default: Loaded });
    expect(await screen.findByText('loaded feedback')).toBeTruthy();
  });

  it('says so when the fetch fails, and "重试" fetches again', async () => {
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only the first call rejects, so the two calls expected below are the failed fetch and the
    // one after the press.
    const load = jest
      .fn<Promise<{ default: React.ComponentType<any> }>, []>()
      .mockRejectedValueOnce(new Error('chunk refused'))
      .mockResolvedValue({ default: Loaded });
    const Screen = lazyScreen(load);
    render(<Screen label="again" />);
    fireEvent.press(await screen.findByText('重试'));
    expect(await screen.findByText('loaded again')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    jest.restoreAllMocks();
  });

  it('a preload fetches the screen once, ahead of its first showing; a failed preload leaves the showing to fetch again', async () => {
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const load = jest
      .fn<Promise<{ default: React.ComponentType<any> }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: Loaded });
    const Screen = lazyScreen(load);
    await Screen.preload();
    await Screen.preload();
    // The first preload's rejection does not reach the awaiting caller, and the second fetches
    // again: one failure plus one success. The count is still 2 after the render, so the screen
    // uses the preloaded module.
    expect(load).toHaveBeenCalledTimes(2);
    render(<Screen label="early" />);
    expect(await screen.findByText('loaded early')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    jest.restoreAllMocks();
  });
});
