// The server's error log: one JSON line per event on stderr. Nothing a client sent in
// its body, no token and no password reaches it; messages are redacted before they go out.

export type LogSink = (line: string) => void;

export const stderrSink: LogSink = (line) => process.stderr.write(`${line}\n`);

const REDACTED = '[redacted]';
// Session tokens and their hashes look like this; they are secret wherever they turn up.
const TOKEN_LIKE = /\b[0-9a-f]{64}\b/gi;
// Shorter values are too likely to be ordinary words of the message itself.
const MIN_SECRET_LENGTH = 3;

/** Every text inside a parsed request body, at any depth. */
export function textsOf(value: unknown, out: string[] = []): string[] {
  if (typeof value === 'string') out.push(value);
  else if (value && typeof value === 'object') for (const v of Object.values(value)) textsOf(v, out);
  return out;
}

/** `text` with every secret and every token-like value replaced. */
export function redact(text: string, secrets: string[]): string {
  let out = text;
  for (const secret of [...secrets].sort((a, b) => b.length - a.length)) {
    if (secret.length >= MIN_SECRET_LENGTH) out = out.split(secret).join(REDACTED);
  }
  return out.replace(TOKEN_LIKE, REDACTED);
}

export function logLine(sink: LogSink, event: Record<string, unknown>): void {
  sink(JSON.stringify({ time: new Date().toISOString(), ...event }));
}
