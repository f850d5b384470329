/*
 * Drives the queue's pure functions directly, with no storage, network or faked clock: times are
 * small numbers passed in. The table walks `advance` through state and event pairs, including
 * those that must change nothing. The later tests follow one item through a restart, then check
 * how `nextStep` chooses between an upload and the record, how `fillUploads` builds the body and
 * which items `sendOrder` picks.
 */
import { advance, fillUploads, nextStep, QueueEvent, sendOrder, UPLOAD_MAX_AGE_MS } from './outboxQueue';
import type { OutboxItem, OutboxState } from './outboxTypes';

/**
 * Overrides replace whole fields, not parts of them: a test that passes `uploads` gives every
 * slot, and the `$upload` numbers in `record.body` must index into that list.
 */
const anItem = (overrides: Partial<OutboxItem> = {}): OutboxItem => ({
  id: 'a',
  key: 'key-1',
  account: '7',
  kind: 'repair',
  elevator: '澜汀苑｜1号楼｜1号梯',
  savedAt: 1000,
  state: 'waiting',
  uploads: [{ picture: 'outbox-a-0', ext: 'jpg' }],
  record: { path: '/property/repair-report', body: { elevatorId: 3, photoUrl: { $upload: 0 } }, readsSuccess: true },
  form: {},
  ...overrides,
});

describe('the outbox queue', () => {
  // Each row holds the state before, the event, the state after and the fields to match. An empty
  // object matches any item, so those rows check the state alone.
  const cases: [OutboxState, QueueEvent, OutboxState, Partial<OutboxItem>][] = [
    ['waiting', { type: 'send' }, 'sending', {}],
    ['sending', { type: 'uploaded', index: 0, url: 'uploads/a.jpg', at: 5 }, 'sending', {}],
    ['sending', { type: 'filed' }, 'sent', {}],
    ['sending', { type: 'refused', message: '电梯不存在' }, 'refused', { message: '电梯不存在' }],
    ['sending', { type: 'noAnswer' }, 'waiting', {}],
    ['sending', { type: 'serverError' }, 'waiting', {}],
    // A crash between the upload and the record: the next start makes the try anew.
    ['sending', { type: 'restart' }, 'waiting', {}],
    ['waiting', { type: 'restart' }, 'waiting', {}],
    ['refused', { type: 'retry', key: 'key-2' }, 'waiting', { key: 'key-2', message: undefined }],
    // Waiting items keep their key on a retry: the back end may have filed an earlier try.
    ['waiting', { type: 'retry', key: 'key-2' }, 'waiting', { key: 'key-1' }],
    // Nothing moves a refused or sent item but a retry, and nothing is sent twice at once.
    ['refused', { type: 'send' }, 'refused', {}],
    ['sent', { type: 'send' }, 'sent', {}],
    ['sending', { type: 'send' }, 'sending', {}],
    ['waiting', { type: 'filed' }, 'waiting', {}],
    ['refused', { type: 'noAnswer' }, 'refused', {}],
    ['waiting', { type: 'uploaded', index: 0, url: 'uploads/late.jpg', at: 5 }, 'waiting', { uploads: [{ picture: 'outbox-a-0', ext: 'jpg' }] }],
  ];
  it.each(cases)('%s + %j → %s', (state, event, next, fields) => {
    // A refused item starts with an old message, so the retry row can show that going back to
    // waiting clears it.
    const item = advance(anItem({ state, message: state === 'refused' ? '旧的' : undefined }), event);
    expect(item.state).toBe(next);
    expect(item).toMatchObject(fields);
  });

  it('an upload keeps its address and time; the key stays through every try', () => {
    let item = advance(anItem(), { type: 'send' });
    item = advance(item, { type: 'uploaded', index: 0, url: 'uploads/a.jpg', at: 5 });
    // The restart changes only the state, so the next try finds the slot filled and goes on
    // without uploading that picture again.
    item = advance(item, { type: 'restart' });
    expect(item).toMatchObject({ state: 'waiting', key: 'key-1', uploads: [{ url: 'uploads/a.jpg', uploadedAt: 5 }] });
  });

  it('uploads first, then the record with their addresses; an address too old to name is uploaded again', () => {
    const item = anItem({ uploads: [{ picture: 'p0', url: 'uploads/a.jpg', uploadedAt: 0 }, { picture: 'p1' }] });
    expect(nextStep(item, 10)).toEqual({ type: 'upload', index: 1 });
    const both = anItem({
      uploads: [
        { picture: 'p0', url: 'uploads/a.jpg', uploadedAt: 0 },
        { picture: 'p1', url: 'uploads/b.jpg', uploadedAt: 10 },
      ],
      record: { path: '/x', body: { photo: { $upload: 1 }, items: [{ photo: { $upload: 0 } }, { photo: 'kept.jpg' }] }, readsSuccess: true },
    });
    expect(nextStep(both, 20)).toEqual({
      type: 'record',
      body: { photo: 'uploads/b.jpg', items: [{ photo: 'uploads/a.jpg' }, { photo: 'kept.jpg' }] },
    });
    // At this time p0 is one millisecond past the limit, while p1, uploaded at 10, is still 9
    // short of it, so only index 0 is due. An age equal to the limit would still pass.
    expect(nextStep(both, UPLOAD_MAX_AGE_MS + 1)).toEqual({ type: 'upload', index: 0 });
  });

  // In the last row `$upload` is a text, not a number, so the object is no marker and is walked as
  // plain data. Its null and false stay because only undefined values are dropped.
  it.each([
    ['an address goes in place of its marker', { photoUrl: { $upload: 0 } }, ['u.jpg'], { photoUrl: 'u.jpg' }],
    ['an upload that named no address leaves the field out', { photoUrl: { $upload: 0 }, a: 1 }, [''], { a: 1 }],
    ["or puts the marker's stand-in", { signature: { $upload: 0, missing: '' } }, [''], { signature: '' }],
    [
      'other values stay as they are',
      { items: [{ id: null, checked: false, $upload: 'x' }] },
      [],
      { items: [{ id: null, checked: false, $upload: 'x' }] },
    ],
  ])('%s', (_name, body, urls, filled) => {
    expect(fillUploads(body, urls)).toEqual(filled);
  });

  it('a round sends the waiting items in the order saved', () => {
    const items = [
      anItem({ id: 'late', savedAt: 30 }),
      anItem({ id: 'refused', savedAt: 10, state: 'refused' }),
      anItem({ id: 'early', savedAt: 20 }),
    ];
    // The refused item has the smallest `savedAt`, so it would come first if the state were not
    // filtered before sorting.
    expect(sendOrder(items).map((item) => item.id)).toEqual(['early', 'late']);
  });
});
