/*
 * Exercises an outbox's sending, refusal, retry and recovery rules against an in-memory store and
 * a back end that answers from a list. A test saves drafts, runs a sending round with drain, then
 * compares the calls the back end received with what is left in the outbox and the store. Uploads
 * and records draw their answers from the same list, so a script must follow the exact order of
 * calls. Keys and times come from counters, which lets expected keys be written out literally.
 */
import { INDEX_KEY, Outbox, OutboxSender } from './Outbox';
import type { OutboxDraft, RecordRequest } from './outboxTypes';

/** A failed request as the HTTP library reports it: with an answer's status, or none at all. */
const failure = (status?: number, data?: unknown) =>
  Object.assign(new Error('failed'), { isAxiosError: true, response: status ? { status, data } : undefined });

/**
 * The map is exposed so a test can inspect or clear the store directly. Passing the same object to
 * two outboxes stands for a restart of the app on one device.
 */
function memoryStorage() {
  const items = new Map<string, string>();
  return {
    items,
    get: async (key: string) => items.get(key),
    set: async (key: string, text: string) => void items.set(key, text),
    remove: async (key: string) => void items.delete(key),
  };
}

/**
 * An upload fills upload alone; a record fills path, body and key. Hence `call.key ?? call.upload`
 * names either sort of call in the assertions.
 */
type Sent = { upload?: string; path?: string; body?: unknown; key?: string };

/** A back end that answers by a script: each call takes the next answer (a value, an error, or a promise that never settles). */
function scriptedSender(script: ((call: Sent) => unknown)[] = []) {
  const calls: Sent[] = [];
  const next = (call: Sent) => {
    // Recorded before the answer is worked out, so calls that fail or never settle count too.
    calls.push(call);
    // Once the script has run out, uploads yield an address built from the picture text and
    // records succeed. The test is on the script's length, so a scripted empty answer is still
    // used.
    const answer = script.length ? script.shift()!(call) : call.upload !== undefined ? `uploads/${call.upload}.jpg` : { success: true };
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  };
  const sender: OutboxSender = {
    upload: (text) => next({ upload: text }) as Promise<string>,
    record: (request: RecordRequest, body, key) => next({ path: request.path, body, key }),
  };
  return { sender, calls };
}

/**
 * `$upload: 0` marks where the address of the first picture goes; the body that is sent carries
 * the address instead.
 */
const report = (text: string, photo = `photo-${text}`): OutboxDraft => ({
  kind: 'repair',
  elevator: `电梯 ${text}`,
  pictures: [{ text: photo, ext: 'jpg' }],
  record: { path: '/property/repair-report', body: { faultPhenomenon: text, photoUrl: { $upload: 0 } }, readsSuccess: true },
  form: { phenomenon: text },
});

function anOutbox(o: { storage?: ReturnType<typeof memoryStorage>; sender?: OutboxSender; account?: () => string | null } = {}) {
  let n = 0;
  let clock = 1000;
  const storage = o.storage ?? memoryStorage();
  const box = new Outbox({
    storage,
    sender: o.sender ?? scriptedSender().sender,
    account: o.account ?? (() => '7'),
    // Each reading moves on by 10, so items saved one after another get rising savedAt values,
    // 1010 and then 1020.
    now: () => (clock += 10),
    // A save draws two keys, the item's id and then its Idempotency-Key. The first item therefore
    // has id key-1 and key key-2, the second key-3 and key-4.
    newKey: () => `key-${++n}`,
  });
  return { box, storage };
}

describe('the outbox', () => {
  it('keeps the pictures apart from its list, sends in the order saved, uploads first, and forgets what was filed', async () => {
    const { sender, calls } = scriptedSender();
    const { box, storage } = anOutbox({ sender });
    await box.save(report('first'));
    await box.save(report('second'));
    expect(storage.items.get(INDEX_KEY)).not.toContain('photo-first');
    expect(box.items().map((item) => [item.elevator, item.state])).toEqual([
      ['电梯 first', 'waiting'],
      ['电梯 second', 'waiting'],
    ]);

    await box.drain();
    expect(calls).toEqual([
      { upload: 'photo-first' },
      { path: '/property/repair-report', body: { faultPhenomenon: 'first', photoUrl: 'uploads/photo-first.jpg' }, key: 'key-2' },
      { upload: 'photo-second' },
      { path: '/property/repair-report', body: { faultPhenomenon: 'second', photoUrl: 'uploads/photo-second.jpg' }, key: 'key-4' },
    ]);
    expect(box.items()).toEqual([]);
    // Filing an item removes its pictures as well; the index entry stays, now holding an empty
    // list.
    expect([...storage.items.keys()]).toEqual([INDEX_KEY]);
  });

  it('no answer keeps the item waiting and ends the round; the next round sends it with the same key', async () => {
    const { sender, calls } = scriptedSender([() => failure()]);
    const { box } = anOutbox({ sender });
    await box.save(report('first'));
    await box.save(report('second'));
    await box.drain();
    expect(calls).toHaveLength(1);
    expect(box.items().map((item) => item.state)).toEqual(['waiting', 'waiting']);
    await box.drain();
    // Uploads carry no key, so the filter leaves the records. The first item still has key-2,
    // drawn when it was saved, although its first upload failed.
    expect(calls.filter((call) => call.key).map((call) => call.key)).toEqual(['key-2', 'key-4']);
  });

  it('a refusal (success false, a 4xx) ends the tries with its message; a 5xx waits; later items still go', async () => {
    const { sender, calls } = scriptedSender([
      (call) => `uploads/${call.upload}.jpg`,
      () => ({ success: false, message: '电梯不存在' }),
      () => failure(413, { message: '图片过大' }),
      () => failure(503),
    ]);
    const { box } = anOutbox({ sender });
    await box.save(report('a'));
    await box.save(report('b'));
    await box.save(report('c'));
    await box.drain();
    expect(box.items().map((item) => [item.state, item.message])).toEqual([
      ['refused', '电梯不存在'],
      ['refused', '图片过大'],
      ['waiting', undefined],
    ]);
    // Two calls for a, one each for b and c: a failed upload ends the try before its record is
    // sent.
    expect(calls).toHaveLength(4);

    // "重试" gives a refused item a new key and sends it with its kept address; the other refused item stays.
    const [a, , c] = box.items();
    await box.retry(a.id);
    // Three saves used up six keys, so the retry draws key-7. No upload of photo-a appears because
    // its address was kept, and the same round goes on to c, which was still waiting and keeps its
    // old key.
    expect(calls.slice(4).map((call) => call.key ?? call.upload)).toEqual(['key-7', 'photo-c', c.key]);
    // The item read before the retry must be unchanged: a state change makes a new object rather
    // than altering the one a caller holds.
    expect(a.key).not.toBe('key-7');
    expect(box.items().map((item) => item.elevator)).toEqual(['电梯 b']);
  });

  it('an evaluation counts any success status as filed', async () => {
    // With no pictures, the first call is the record itself. Its empty body has no success field,
    // which would be a refusal if readsSuccess were true.
    const { sender } = scriptedSender([() => ''] as never);
    const { box } = anOutbox({ sender });
    await box.save({ kind: 'repairEvaluation', elevator: 'e', pictures: [], record: { path: '/e', body: {}, readsSuccess: false }, form: {} });
    await box.drain();
    expect(box.items()).toEqual([]);
  });

  // A try stopped between the upload and the record (the app was killed): the next start reuses the address and the key.
  it('after a crash between the upload and the record, the retry reuses the uploaded address and the same key', async () => {
    const storage = memoryStorage();
    const first = scriptedSender([(call) => `uploads/${call.upload}.jpg`, () => new Promise(() => undefined)]);
    const before = anOutbox({ storage, sender: first.sender }).box;
    await before.save(report('first'));
    // Not awaited, since the record's promise never settles and this round cannot end. The short
    // wait below lets it get as far as the record call.
    void before.drain();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(first.calls.map((call) => call.key ?? call.upload)).toEqual(['photo-first', 'key-2']);

    const again = scriptedSender();
    const after = anOutbox({ storage, sender: again.sender }).box;
    await after.load();
    // The second outbox has its own key counter and has drawn nothing from it, so key-2 can only
    // have come from the store.
    expect(after.items()[0]).toMatchObject({ state: 'waiting', key: 'key-2' });
    await after.drain();
    expect(again.calls).toEqual([
      { path: '/property/repair-report', body: { faultPhenomenon: 'first', photoUrl: 'uploads/photo-first.jpg' }, key: 'key-2' },
    ]);
  });

  it("shows and sends only the session account's items", async () => {
    let account: string | null = '7';
    const { sender, calls } = scriptedSender();
    const { box } = anOutbox({ sender, account: () => account });
    await box.save(report('mine'));
    account = '8';
    box.accountChanged();
    expect(box.items()).toEqual([]);
    await box.drain();
    expect(calls).toEqual([]);
    // Without an account, save throws before it draws a key or stores a picture.
    account = null;
    await expect(box.save(report('nobody'))).rejects.toThrow();
  });

  it("a session's end during a try writes nothing back", async () => {
    let answer!: (value: unknown) => void;
    const { sender } = scriptedSender([(call) => `uploads/${call.upload}.jpg`, () => new Promise((resolve) => (answer = resolve))]);
    const { box, storage } = anOutbox({ sender });
    await box.save(report('first'));
    const round = box.drain();
    // `answer` is assigned only when the record call is made, so the round must get that far
    // before the test can use it.
    await new Promise((resolve) => setTimeout(resolve, 10));
    // reset empties memory alone, so the test clears the store itself, as a session's end would.
    // The late success then finds the epoch moved on, and not even the index is written again.
    storage.items.clear();
    box.reset();
    answer({ success: true });
    await round;
    expect([...storage.items.keys()]).toEqual([]);
    expect(box.items()).toEqual([]);
  });
});
