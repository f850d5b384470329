/*
 * Drives a TokenWatch whose back-end answers are held open as promises, so a test decides when a
 * check is answered, in which order, and whether it fails. Fake timers supply the ticks: start
 * sends the first check and a tick sends the next while the watch runs, so answers[0] belongs to
 * start and answers[1] to the first tick. The cases separate what ends the watch (another or no
 * token, a 401, a missing local session, stop) from what leaves it running (the same token, other
 * failures).
 */
import { TOKEN_WATCH_PERIOD_MS, TokenWatch } from './TokenWatch';

type Answer = { resolve: (token: string | undefined) => void; reject: (error: unknown) => void };

/** A back end whose answers the test gives, one per check, in any order. */
function makeWatch({ hasSession = true }: { hasSession?: boolean } = {}) {
  const answers: Answer[] = [];
  // A promise executor runs synchronously, so the entry is in answers as soon as the fetch is
  // called, and answers[0] can be settled right after start.
  const fetchCurrentToken = jest.fn(() => new Promise<string | undefined>((resolve, reject) => answers.push({ resolve, reject })));
  const hasLocalSession = jest.fn(async () => hasSession);
  const onReplaced = jest.fn();
  const watch = new TokenWatch({ storedToken: 'mine', fetchCurrentToken, hasLocalSession, onReplaced });
  return { watch, answers, fetchCurrentToken, hasLocalSession, onReplaced };
}

/**
 * The async form also lets promise callbacks run. The watch's tick awaits hasLocalSession before
 * it checks, so advancing the clock alone would leave the next check unsent.
 */
const tick = () => jest.advanceTimersByTimeAsync(TOKEN_WATCH_PERIOD_MS);
/**
 * Runs the waiting then and catch callbacks without reaching the next tick.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('TokenWatch', () => {
  it('checks at once and then every 5 s, without waiting for earlier answers', async () => {
    const { watch, fetchCurrentToken } = makeWatch();
    watch.start();
    expect(fetchCurrentToken).toHaveBeenCalledTimes(1);
    // At 4999 ms only the check from start has gone out; the one millisecond added below completes
    // the period and brings the second.
    await jest.advanceTimersByTimeAsync(TOKEN_WATCH_PERIOD_MS - 1);
    expect(fetchCurrentToken).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(fetchCurrentToken).toHaveBeenCalledTimes(2);
    await tick();
    await tick();
    // None of the checks has been answered, yet 1 from start and 3 from ticks make 4.
    expect(fetchCurrentToken).toHaveBeenCalledTimes(4);
    watch.stop();
  });

  it('changes nothing while the back end answers the stored token', async () => {
    const { watch, answers, fetchCurrentToken, onReplaced } = makeWatch();
    watch.start();
    answers[0].resolve('mine');
    await tick();
    answers[1].resolve('mine');
    await tick();
    expect(onReplaced).not.toHaveBeenCalled();
    expect(watch.running).toBe(true);
    expect(fetchCurrentToken).toHaveBeenCalledTimes(3);
    watch.stop();
  });

  it.each([
    ['another token', 'theirs'],
    ['no token', undefined],
  ])('calls onReplaced once and stops when the answer carries %s', async (_name, current) => {
    const { watch, answers, fetchCurrentToken, onReplaced } = makeWatch();
    watch.start();
    await tick();
    // Answers the second check while the first is still open, so the watch has to end on whichever
    // answer arrives first.
    answers[1].resolve(current);
    await flush();
    expect(onReplaced).toHaveBeenCalledTimes(1);
    expect(watch.running).toBe(false);
    await tick();
    await tick();
    // Still the check from start and the one from the first tick: the interval was cleared, so two
    // further periods add nothing.
    expect(fetchCurrentToken).toHaveBeenCalledTimes(2);
    // The first check answering late changes nothing more.
    answers[0].resolve(current);
    await flush();
    expect(onReplaced).toHaveBeenCalledTimes(1);
  });

  it('logs out right after start when the very first answer differs', async () => {
    const { watch, answers, onReplaced } = makeWatch();
    watch.start();
    answers[0].resolve('theirs');
    await flush();
    expect(onReplaced).toHaveBeenCalledTimes(1);
  });

  it('calls onReplaced once when two overlapping checks both answer another token', async () => {
    const { watch, answers, onReplaced } = makeWatch();
    watch.start();
    await tick();
    answers[1].resolve('theirs');
    // Both promises are settled before either callback runs. The first callback sets the stopped
    // flag, and the second sees it and returns before calling onReplaced.
    answers[0].resolve('theirs');
    await flush();
    expect(onReplaced).toHaveBeenCalledTimes(1);
  });

  it('changes nothing on a failed check and asks again on the next tick', async () => {
    const { watch, answers, fetchCurrentToken, onReplaced } = makeWatch();
    watch.start();
    answers[0].reject(new Error('network down'));
    await tick();
    expect(onReplaced).not.toHaveBeenCalled();
    expect(watch.running).toBe(true);
    expect(fetchCurrentToken).toHaveBeenCalledTimes(2);
    answers[1].resolve('theirs');
    await flush();
    expect(onReplaced).toHaveBeenCalledTimes(1);
  });

  // Regression: after a password change elsewhere every tick drew a 401 and nothing ended the session.
  it('ends the session once when checks are refused with 401, also when several overlap', async () => {
    const { watch, answers, fetchCurrentToken, onReplaced } = makeWatch();
    // The status is read from response.status, so the message text '401' plays no part in
    // recognising the refusal.
    const unauthorized = Object.assign(new Error('401'), { response: { status: 401 } });
    watch.start();
    await tick();
    answers[0].reject(unauthorized);
    answers[1].reject(unauthorized);
    await flush();
    expect(onReplaced).toHaveBeenCalledTimes(1);
    expect(watch.running).toBe(false);
    await tick();
    expect(fetchCurrentToken).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a 500', { response: { status: 500 } }],
    ['no answer', new Error('network down')],
  ])('goes on after %s', async (_name, failure) => {
    const { watch, answers, onReplaced } = makeWatch();
    watch.start();
    // Neither row counts as unauthorized: one has a status other than 401, the other has no
    // response at all. The catch handler returns early and the interval stays.
    answers[0].reject(failure);
    await flush();
    expect(onReplaced).not.toHaveBeenCalled();
    expect(watch.running).toBe(true);
    watch.stop();
  });

  it('ignores answers that arrive after stop', async () => {
    const { watch, answers, fetchCurrentToken, onReplaced } = makeWatch();
    watch.start();
    watch.stop();
    // This token differs from 'mine', but the stopped flag is looked at before the comparison, so
    // the answer has no effect.
    answers[0].resolve('theirs');
    await tick();
    expect(onReplaced).not.toHaveBeenCalled();
    expect(fetchCurrentToken).toHaveBeenCalledTimes(1);
  });

  it('stops and sends nothing more once this device holds no session', async () => {
    const { watch, fetchCurrentToken, hasLocalSession, onReplaced } = makeWatch({ hasSession: false });
    watch.start();
    await tick();
    // start sends its check without asking about the session; the first tick asks, gets false and
    // stops the watch. That leaves one fetch and one question, and no onReplaced, since no other
    // login took over.
    expect(hasLocalSession).toHaveBeenCalledTimes(1);
    expect(watch.running).toBe(false);
    await tick();
    await tick();
    expect(fetchCurrentToken).toHaveBeenCalledTimes(1);
    expect(hasLocalSession).toHaveBeenCalledTimes(1);
    expect(onReplaced).not.toHaveBeenCalled();
  });
});
