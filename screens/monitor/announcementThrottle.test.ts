/*
 * Checks when offered updates are spoken, using fake timers and a list that collects the spoken
 * texts in order. The helper returns that list with a fresh throttle, so no key or running period
 * carries over between tests.
 */
import { AnnouncementThrottle } from './announcementThrottle';

describe('AnnouncementThrottle', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function throttle() {
    const spoken: string[] = [];
    return { spoken, throttle: new AnnouncementThrottle((text) => spoken.push(text)) };
  }

  it('a burst of 10 records in 3 s gives one announcement, and the last state when the 3 s are over', () => {
    const { spoken, throttle: t } = throttle();
    for (let floor = 1; floor <= 10; floor++) {
      t.offer(`floor ${floor}`, `${floor}层`);
      jest.advanceTimersByTime(290);
    }
    expect(spoken).toEqual(['1层']);
    // The loop used 2900 ms, so this stops at 2999 ms with the text still waiting; the last
    // millisecond completes the period.
    jest.advanceTimersByTime(3000 - 2900 - 1);
    expect(spoken).toEqual(['1层']);
    jest.advanceTimersByTime(1);
    expect(spoken).toEqual(['1层', '10层']);
  });

  it('a record with the same key (a speed or load change) says nothing, also after a quiet while', () => {
    const { spoken, throttle: t } = throttle();
    t.offer('5|关门到位', '5层，关门到位，空负载');
    jest.advanceTimersByTime(5000);
    t.offer('5|关门到位', '5层，关门到位，满负载');
    jest.advanceTimersByTime(5000);
    expect(spoken).toEqual(['5层，关门到位，空负载']);
  });

  it('news after a quiet period is spoken at once', () => {
    const { spoken, throttle: t } = throttle();
    t.offer('a', 'A');
    // The period ends with nothing waiting, so the next news does not have to wait.
    jest.advanceTimersByTime(3000);
    t.offer('b', 'B');
    expect(spoken).toEqual(['A', 'B']);
  });

  it('speaks nothing more once stopped', () => {
    const { spoken, throttle: t } = throttle();
    t.offer('a', 'A');
    t.offer('b', 'B');
    // 'B' was waiting for the period to end; stopping discards it.
    t.stop();
    jest.advanceTimersByTime(10000);
    expect(spoken).toEqual(['A']);
  });
});
