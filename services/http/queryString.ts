// Query strings as the back end reads them: arrays repeat their key, nested
// records become dotted keys, undefined is left out and null is sent empty.

type QueryValue = unknown;

function encode(text: string): string {
  // encodeURIComponent writes a space as %20 and leaves only unreserved marks.
  return encodeURIComponent(text);
}

function collect(prefix: string, value: QueryValue, pairs: string[]): void {
  if (value === undefined) return;
  if (value === null) {
    pairs.push(`${encode(prefix)}=`);
  } else if (Array.isArray(value)) {
    value.forEach((item) => collect(prefix, item, pairs));
  } else if (value instanceof Date) {
    pairs.push(`${encode(prefix)}=${encode(value.toISOString())}`);
  } else if (typeof value === 'object') {
    Object.entries(value as Record<string, QueryValue>).forEach(([key, item]) => collect(`${prefix}.${key}`, item, pairs));
  } else {
    pairs.push(`${encode(prefix)}=${encode(String(value))}`);
  }
}

export function serializeQuery(params: Record<string, QueryValue> | undefined | null): string {
  if (!params) return '';
  const pairs: string[] = [];
  Object.entries(params).forEach(([key, value]) => collect(key, value, pairs));
  return pairs.join('&');
}
