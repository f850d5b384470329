/** A record field as card text: a missing field leaves its place empty. */
export function fieldText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}
