// One way to check a password, for the login and the password change alike: through the
// limiter of failed checks and the bounded hashing queue.
import type { HashGate } from './hashGate.js';
import type { LoginLimiter, Refusal } from './loginLimiter.js';

export const TOO_MANY_TEXT = '登录失败次数过多，请稍后再试';
export const BUSY_TEXT = '登录人数过多，请稍后再试';

const REFUSAL_TEXT: Record<Refusal, string> = { failures: TOO_MANY_TEXT, busy: BUSY_TEXT };

export type PasswordCheck = { ok: boolean } | { refused: string };

/**
 * Runs `check` for the account name and address unless the limiter or the queue holds it
 * back, and `afterRight` (a new hash, say) in the same hashing slot when it was right.
 */
export async function checkPassword(
  gates: { limiter: LoginLimiter; hashGate: HashGate },
  who: { account: string; address: string },
  check: () => Promise<boolean>,
  afterRight?: () => Promise<void>,
): Promise<PasswordCheck> {
  const attempt = gates.limiter.begin(who.account, who.address);
  if (typeof attempt === 'string') return { refused: REFUSAL_TEXT[attempt] };
  let ok = false;
  const checked = gates.hashGate.run(async () => {
    ok = await check();
    if (ok && afterRight) await afterRight();
  });
  if (!checked) {
    gates.limiter.cancel(attempt);
    return { refused: BUSY_TEXT };
  }
  try {
    await checked;
  } finally {
    gates.limiter.settle(attempt, ok);
  }
  return { ok };
}
