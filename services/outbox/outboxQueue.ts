import type { OutboxItem, OutboxState, UploadMarker } from './outboxTypes';

/**
 * The back end drops an upload no record names a day after it came: an address older
 * than this is uploaded again before the record goes.
 */
export const UPLOAD_MAX_AGE_MS = 12 * 60 * 60 * 1000;

/** What happened to one step of a try. */
export type QueueEvent =
  | { type: 'send' }
  | { type: 'uploaded'; index: number; url: string; at: number }
  | { type: 'filed' }
  | { type: 'refused'; message: string }
  | { type: 'noAnswer' }
  | { type: 'serverError' }
  /** The app started again: a try that was under way when it stopped is to be made anew. */
  | { type: 'restart' }
  /** "重试": a refused item gets a new key (its refusal is what the old key answers). */
  | { type: 'retry'; key: string };

const inState = (item: OutboxItem, state: OutboxState, patch: Partial<OutboxItem> = {}): OutboxItem => ({ ...item, ...patch, state });

/** The outbox's queue as a state machine: saved → sending → sent / refused / waiting. */
export function advance(item: OutboxItem, event: QueueEvent): OutboxItem {
  switch (event.type) {
    case 'send':
      return item.state === 'waiting' ? inState(item, 'sending') : item;
    case 'uploaded': {
      if (item.state !== 'sending') return item;
      const uploads = item.uploads.map((slot, index) => (index === event.index ? { ...slot, url: event.url, uploadedAt: event.at } : slot));
      return { ...item, uploads };
    }
    case 'filed':
      return item.state === 'sending' ? inState(item, 'sent') : item;
    case 'refused':
      return item.state === 'sending' ? inState(item, 'refused', { message: event.message }) : item;
    case 'noAnswer':
    case 'serverError':
    case 'restart':
      return item.state === 'sending' ? inState(item, 'waiting') : item;
    case 'retry':
      if (item.state === 'refused') return inState(item, 'waiting', { key: event.key, message: undefined });
      return item;
  }
}

/** The next step of a try: an upload still to make (none yet, or too old to name), else the record. */
export function nextStep(item: OutboxItem, now: number): { type: 'upload'; index: number } | { type: 'record'; body: unknown } {
  const index = item.uploads.findIndex((slot) => slot.url === undefined || now - (slot.uploadedAt ?? 0) > UPLOAD_MAX_AGE_MS);
  if (index >= 0) return { type: 'upload', index };
  return {
    type: 'record',
    body: fillUploads(
      item.record.body,
      item.uploads.map((slot) => slot.url ?? ''),
    ),
  };
}

const isMarker = (value: unknown): value is UploadMarker =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as UploadMarker).$upload === 'number' &&
  Object.keys(value).every((k) => k === '$upload' || k === 'missing');

/** The record's body with each upload marker replaced by its address; a marker without one becomes its `missing` (or goes). */
export function fillUploads(body: unknown, urls: readonly string[]): unknown {
  if (isMarker(body)) return urls[body.$upload] || body.missing;
  if (Array.isArray(body)) return body.map((value) => fillUploads(value, urls));
  if (typeof body === 'object' && body !== null) {
    const filled = Object.entries(body).map(([key, value]) => [key, fillUploads(value, urls)] as const);
    return Object.fromEntries(filled.filter(([, value]) => value !== undefined));
  }
  return body;
}

/** The items a round sends, in the order saved. */
export function sendOrder(items: readonly OutboxItem[]): OutboxItem[] {
  return items.filter((item) => item.state === 'waiting').sort((a, b) => a.savedAt - b.savedAt);
}
