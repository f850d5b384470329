/*
 * Runs `startOutbox` on fake timers with a captured network listener, while the shared outbox's
 * `drain` and `hasWaiting` are spied on, so the tests count tries without sending anything. The
 * count starts at one because starting already drains once.
 */
import NetInfo, { NetInfoState } from '@react-native-community/netinfo';

import { outbox, startOutbox } from './outboxService';

const MINUTE = 60_000;

type Listener = (state: Pick<NetInfoState, 'isConnected'>) => void;

describe('the outbox sending by itself', () => {
  let listener: Listener;
  let drain: jest.SpyInstance;
  let waiting: jest.SpyInstance;
  let stop: () => void;

  beforeEach(() => {
    jest.useFakeTimers();
    jest.mocked(NetInfo.addEventListener).mockImplementation((l) => {
      listener = l as unknown as Listener;
      return jest.fn();
    });
    // Must resolve to a promise, since `startOutbox` chains a `catch` on the result.
    drain = jest.spyOn(outbox, 'drain').mockResolvedValue();
    waiting = jest.spyOn(outbox, 'hasWaiting').mockReturnValue(true);
    stop = startOutbox();
  });

  afterEach(() => {
    stop();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('sends at the start, and again only when the network comes back', () => {
    expect(drain).toHaveBeenCalledTimes(1);
    // The first report finds no earlier state to compare with, so being connected is not a return;
    // only false followed by true drains.
    listener({ isConnected: true });
    listener({ isConnected: true });
    expect(drain).toHaveBeenCalledTimes(1);
    listener({ isConnected: false });
    expect(drain).toHaveBeenCalledTimes(1);
    listener({ isConnected: true });
    expect(drain).toHaveBeenCalledTimes(2);
  });

  it('tries every minute while items wait, not while nothing does, and stops with its session', () => {
    jest.advanceTimersByTime(MINUTE - 1);
    expect(drain).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(drain).toHaveBeenCalledTimes(2);
    waiting.mockReturnValue(false);
    jest.advanceTimersByTime(3 * MINUTE);
    expect(drain).toHaveBeenCalledTimes(2);
    // Items wait again, so only the cleared interval can explain the unchanged count.
    waiting.mockReturnValue(true);
    stop();
    jest.advanceTimersByTime(3 * MINUTE);
    expect(drain).toHaveBeenCalledTimes(2);
  });
});
