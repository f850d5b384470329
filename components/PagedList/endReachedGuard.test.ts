import { EndReachedGuard } from './endReachedGuard';

const shown = (contentHeight: number) => ({ contentHeight, visibleLength: 700 });

describe('EndReachedGuard', () => {
  it('accepts once per content height', () => {
    const guard = new EndReachedGuard();
    expect([1200, 1200, 1200, 2400, 2400].map((height) => guard.accept(shown(height)))).toEqual([true, false, false, true, false]);
  });

  it('accepts the old height again after a reset for a new query', () => {
    const guard = new EndReachedGuard();
    guard.accept(shown(1200));
    guard.reset();
    expect(guard.accept(shown(1200))).toBe(true);
  });

  // Regression: a list covered by a detail measured 0 high, and leaving and coming back each loaded the empty last page.
  it('a list hidden under another screen, measured as nothing, loads nothing then or when shown again', () => {
    const guard = new EndReachedGuard();
    expect(guard.accept(shown(2400))).toBe(true);
    expect(guard.accept({ contentHeight: 0, visibleLength: 0 })).toBe(false);
    expect(guard.accept({ contentHeight: 2400, visibleLength: 0 })).toBe(false);
    expect(guard.accept(shown(2400))).toBe(false);
  });
});
