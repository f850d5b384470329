/*
 * Checks that the guard refuses a repeated height until the height changes or the guard is reset.
 */
import { EndReachedGuard } from './endReachedGuard';

describe('EndReachedGuard', () => {
  it('accepts once per content height', () => {
    const guard = new EndReachedGuard();
    // One guard sees all five heights in order, so each result depends on the call before.
    expect([1200, 1200, 1200, 2400, 2400].map((height) => guard.accept(height))).toEqual([true, false, false, true, false]);
  });

  it('accepts the old height again after a reset for a new query', () => {
    const guard = new EndReachedGuard();
    guard.accept(1200);
    guard.reset();
    expect(guard.accept(1200)).toBe(true);
  });
});
