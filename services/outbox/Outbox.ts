import { errorMessage } from '@/foundation/errorMessage';
import { failureKind, refusalMessage } from '@/services/http/failureKind';

import { advance, nextStep, QueueEvent, sendOrder } from './outboxQueue';
import type { OutboxDraft, OutboxItem, RecordRequest } from './outboxTypes';

/** What the outbox keeps its items and pictures in (the device's bulk storage). */
export type OutboxStorage = {
  get(key: string): Promise<string | undefined>;
  set(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
};

/** How the outbox reaches the back end; each throws the request's failure. */
export type OutboxSender = {
  upload(text: string, ext?: 'jpg'): Promise<string | undefined>;
  /** Sends the record with its Idempotency-Key; resolves with the answer's body. */
  record(request: RecordRequest, body: unknown, key: string): Promise<unknown>;
};

export type OutboxDeps = {
  storage: OutboxStorage;
  sender: OutboxSender;
  /** The session's account, or null without a session. */
  account: () => string | null;
  now?: () => number;
  newKey: () => string;
};

export const INDEX_KEY = 'outbox-index';
const REFUSED_WITHOUT_MESSAGE = '提交未通过';
const PICTURE_LOST = '本机保存的图片已丢失';

/** How one try of an item ended. */
type TryEnd = 'filed' | 'refused' | 'waiting' | 'noAnswer' | 'gone';

/**
 * The device's outbox: submissions that got no answer, kept with their pictures until the
 * back end has filed them. Items are sent one at a time in the order saved, uploads first,
 * then the record with the uploaded addresses and the item's Idempotency-Key. An answer
 * that refuses (success false, a 4xx) ends the tries; a server failure or no answer keeps
 * the item waiting. Only the session's account's items are shown and sent.
 */
export class Outbox {
  private all: OutboxItem[] = [];
  private loaded: Promise<void> | null = null;
  /** Moves on whenever the outbox is emptied for a session's end: tries of before then stop. */
  private epoch = 0;
  private draining: Promise<void> | null = null;
  private writes: Promise<void> = Promise.resolve();
  private readonly listeners = new Set<() => void>();
  private shown: readonly OutboxItem[] = [];
  private readonly now: () => number;

  constructor(private readonly deps: OutboxDeps) {
    this.now = deps.now ?? Date.now;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The account's items still to be filed, in the order saved. */
  items(): readonly OutboxItem[] {
    return this.shown;
  }

  /** Reads what the device kept; a try that was under way when the app stopped is made anew. */
  load(): Promise<void> {
    this.loaded ??= (async () => {
      const epoch = this.epoch;
      let kept: OutboxItem[] = [];
      try {
        kept = JSON.parse((await this.deps.storage.get(INDEX_KEY)) ?? '[]');
      } catch (error) {
        console.debug('the outbox could not be read', errorMessage(error));
      }
      if (epoch !== this.epoch) return;
      this.all = (Array.isArray(kept) ? kept : []).map((item) => advance(item, { type: 'restart' }));
      this.changed();
    })();
    return this.loaded;
  }

  /** Stores a submission with its pictures; it then waits to be sent. */
  async save(draft: OutboxDraft): Promise<OutboxItem> {
    await this.load();
    const account = this.deps.account();
    if (account === null) throw new Error('no session to keep a submission for');
    const id = this.deps.newKey();
    const uploads = draft.pictures.map((picture, index) => ({ picture: `outbox-${id}-${index}`, ext: picture.ext }));
    await Promise.all(draft.pictures.map((picture, index) => this.deps.storage.set(uploads[index].picture, picture.text)));
    const item: OutboxItem = {
      id,
      key: this.deps.newKey(),
      account,
      kind: draft.kind,
      elevator: draft.elevator,
      savedAt: this.now(),
      state: 'waiting',
      uploads,
      record: draft.record,
      form: draft.form,
    };
    this.all = [...this.all, item];
    this.changed();
    await this.persist();
    return item;
  }

  /** Deletes an item and its pictures (also one being sent: what it filed stays filed). */
  async remove(id: string): Promise<void> {
    await this.load();
    const item = this.all.find((candidate) => candidate.id === id);
    if (!item) return;
    this.all = this.all.filter((candidate) => candidate.id !== id);
    this.changed();
    await this.persist();
    await Promise.all(item.uploads.map((slot) => this.deps.storage.remove(slot.picture).catch(() => undefined)));
  }

  /** "重试": a refused item gets a new key and waits again; then the outbox sends. */
  async retry(id: string): Promise<void> {
    await this.load();
    this.apply(id, { type: 'retry', key: this.deps.newKey() });
    await this.persist();
    return this.drain();
  }

  /** The pictures an item keeps, in upload order (to fill its form again). */
  async pictures(id: string): Promise<(string | undefined)[]> {
    const item = this.all.find((candidate) => candidate.id === id);
    return item ? Promise.all(item.uploads.map((slot) => this.deps.storage.get(slot.picture))) : [];
  }

  find(id: string): OutboxItem | undefined {
    return this.shown.find((item) => item.id === id);
  }

  /** Sends the waiting items one at a time in the order saved; a try without an answer ends the round. */
  drain(): Promise<void> {
    if (this.draining) return this.draining;
    this.draining = (async () => {
      await this.load();
      const epoch = this.epoch;
      const tried = new Set<string>();
      for (;;) {
        if (epoch !== this.epoch) return;
        const next = sendOrder(this.shown).find((item) => !tried.has(item.id));
        if (!next) return;
        tried.add(next.id);
        const end = await this.sendOne(next.id, epoch);
        if (end === 'noAnswer') return;
      }
    })().finally(() => {
      this.draining = null;
    });
    return this.draining;
  }

  /** Forgets everything in memory: the session ended and the store's clearing erased the rest. */
  reset(): void {
    this.epoch += 1;
    this.all = [];
    this.loaded = null;
    this.changed();
  }

  /** Another account signed in (or none): it sees only its own items. */
  accountChanged(): void {
    this.changed();
  }

  /** Whether any item waits to be sent. */
  hasWaiting(): boolean {
    return this.shown.some((item) => item.state === 'waiting');
  }

  private async sendOne(id: string, epoch: number): Promise<TryEnd> {
    let item = this.apply(id, { type: 'send' });
    if (!item || item.state !== 'sending') return 'gone';
    await this.persist();
    const stale = () => epoch !== this.epoch || !this.all.some((candidate) => candidate.id === id);
    for (;;) {
      const step = nextStep(item, this.now());
      if (step.type === 'upload') {
        const slot = item.uploads[step.index];
        const text = await this.deps.storage.get(slot.picture);
        if (stale()) return 'gone';
        if (text === undefined) return this.end(id, { type: 'refused', message: PICTURE_LOST });
        let url: string | undefined;
        try {
          url = await this.deps.sender.upload(text, slot.ext);
        } catch (error) {
          if (stale()) return 'gone';
          return this.end(id, failureEvent(error));
        }
        if (stale()) return 'gone';
        item = this.apply(id, { type: 'uploaded', index: step.index, url: url ?? '', at: this.now() })!;
        await this.persist();
        continue;
      }
      let answer: unknown;
      try {
        answer = await this.deps.sender.record(item.record, step.body, item.key);
      } catch (error) {
        if (stale()) return 'gone';
        return this.end(id, failureEvent(error));
      }
      if (stale()) return 'gone';
      const success = (answer as { success?: unknown } | null)?.success === true;
      if (item.record.readsSuccess && !success) {
        return this.end(id, { type: 'refused', message: refusalText(answer) });
      }
      await this.remove(id);
      return 'filed';
    }
  }

  private async end(id: string, event: QueueEvent): Promise<TryEnd> {
    this.apply(id, event);
    await this.persist();
    if (event.type === 'refused') return 'refused';
    return event.type === 'noAnswer' ? 'noAnswer' : 'waiting';
  }

  private apply(id: string, event: QueueEvent): OutboxItem | undefined {
    let next: OutboxItem | undefined;
    this.all = this.all.map((item) => (item.id === id ? (next = advance(item, event)) : item));
    this.changed();
    return next;
  }

  /** Writes the index, one write after another, so an older state never lands last. */
  private persist(): Promise<void> {
    const text = JSON.stringify(this.all);
    const epoch = this.epoch;
    this.writes = this.writes
      .then(() => (epoch === this.epoch ? this.deps.storage.set(INDEX_KEY, text) : undefined))
      .catch((error) => console.debug('the outbox could not be written', errorMessage(error)));
    return this.writes;
  }

  private changed(): void {
    const account = this.deps.account();
    this.shown = this.all.filter((item) => item.account === account && item.state !== 'sent');
    this.listeners.forEach((listener) => listener());
  }
}

/** A failed request as the queue sees it: a refusal ends the tries, anything else waits. */
function failureEvent(error: unknown): QueueEvent {
  const kind = failureKind(error);
  if (kind === 'refused') return { type: 'refused', message: refusalMessage(error) ?? REFUSED_WITHOUT_MESSAGE };
  if (kind === 'noAnswer') return { type: 'noAnswer' };
  if (kind === undefined) console.debug('an outbox request failed', errorMessage(error));
  return { type: 'serverError' };
}

function refusalText(answer: unknown): string {
  const message = (answer as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : REFUSED_WITHOUT_MESSAGE;
}
