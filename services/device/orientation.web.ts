/** A browser tab cannot be locked to an orientation (lockAsync rejects there). */
export function lockPortrait(): void {}
