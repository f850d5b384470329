/** What became of a text handed on: shared, copied instead, left by the user, or neither. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';
