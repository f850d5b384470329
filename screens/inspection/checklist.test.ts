/*
 * Checks the path from dictionary entries to the posted body: buildChecklist groups and sorts,
 * updateItem applies edits, and buildSubmitBody flattens the groups again. The functions are pure,
 * so the tests compare plain values without rendering anything. Items are mostly followed by
 * routingInspectionDictId, which carries the entry's id after the item's own id has become null.
 */
import { buildChecklist, DictEntry, updateItem } from './checklist';
import { buildSubmitBody } from './submitBody';

/**
 * The texts are derived from the ids, so a mixed-up item shows in its content. Extra fields are
 * spread last and override the defaults.
 */
const anEntry = (id: number, dictGroupId: number, extra: Partial<DictEntry> = {}): DictEntry => ({
  id,
  dictGroupId,
  dictGroupName: `组${dictGroupId}`,
  content: `内容${id}`,
  requirement: `要求${id}`,
  needToPhoto: false,
  ...extra,
});

describe('buildChecklist', () => {
  // Each row holds a name, pairs of entry id and group id, and the entry ids expected in each
  // panel.
  it.each<[string, [number, number][], number[][]]>([
    [
      'group ids 3, 1, 3, 2: panels 1, 2, 3, the two of 3 in sent order',
      [
        [10, 3],
        [11, 1],
        [12, 3],
        [13, 2],
      ],
      [[11], [13], [10, 12]],
    ],
    [
      'one group',
      [
        [1, 5],
        [2, 5],
      ],
      [[1, 2]],
    ],
    [
      'already sorted',
      [
        [1, 1],
        [2, 2],
        [3, 3],
      ],
      [[1], [2], [3]],
    ],
    ['no entries', [], []],
  ])('%s', (_name, entries, expected) => {
    // In the first row groups 3, 1, 3, 2 become 1, 2, 3, and entries 10 and 12 share the last
    // panel because the stable sort keeps 10 ahead of 12.
    const groups = buildChecklist(entries.map(([id, group]) => anEntry(id, group)));
    expect(groups.map((g) => g.map((item) => item.routingInspectionDictId))).toEqual(expected);
  });

  it('sorts numerically, not as text', () => {
    // Compared as text, "10" would come before "9" and the panels would be swapped.
    const groups = buildChecklist([anEntry(1, 10), anEntry(2, 9)]);
    expect(groups.map((g) => g[0].dictGroupId)).toEqual([9, 10]);
  });

  it('makes each item a new one that keeps every field of its entry, unknown ones too', () => {
    // standardCode and sort are not named in DictEntry; they pass through its index signature and
    // the spread.
    const [[item]] = buildChecklist([anEntry(7, 1, { needToPhoto: true, standardCode: 'TSG-7', sort: 3 })]);
    expect(item).toEqual({
      routingInspectionDictId: 7,
      id: null,
      checked: false,
      dictGroupId: 1,
      dictGroupName: '组1',
      content: '内容7',
      requirement: '要求7',
      needToPhoto: true,
      standardCode: 'TSG-7',
      sort: 3,
    });
  });
});

describe('buildSubmitBody', () => {
  // The tests below share this checklist. That works because updateItem returns copies and leaves
  // its argument unchanged.
  const checklist = buildChecklist([anEntry(1, 1), anEntry(2, 1), anEntry(3, 2), anEntry(4, 2), anEntry(5, 2), anEntry(6, 3)]);

  it('posts all items of groups of 2, 3 and 1, each once, in checklist order', () => {
    const body = buildSubmitBody(checklist, 'upload/s.png', 9);
    expect(body.items.map((item) => item.routingInspectionDictId)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(body.signature).toBe('upload/s.png');
    expect(body.elevatorId).toBe(9);
  });

  it('an untouched item goes with checked false and neither remark nor photo', () => {
    // The remark and photo keys have to be absent altogether, since toHaveProperty also finds a
    // key whose value is undefined.
    const [item] = buildSubmitBody(checklist, 's', 9).items;
    expect(item.checked).toBe(false);
    expect(item).not.toHaveProperty('remark');
    expect(item).not.toHaveProperty('photo');
  });

  // Each edit changes group 0, index 1, which is the second item of the flattened body.
  it.each<[string, (c: typeof checklist) => typeof checklist, object]>([
    [
      'a remark typed and erased goes as the empty text',
      (c) => updateItem(updateItem(c, 0, 1, { remark: '门灯不亮' }), 0, 1, { remark: '' }),
      { remark: '' },
    ],
    ['ticked twice leaves checked false', (c) => updateItem(updateItem(c, 0, 1, { checked: true }), 0, 1, { checked: false }), { checked: false }],
    ['a second photo replaces the first', (c) => updateItem(updateItem(c, 0, 1, { photo: 'a.jpg' }), 0, 1, { photo: 'b.jpg' }), { photo: 'b.jpg' }],
  ])('%s', (_name, edit, expected) => {
    const items = buildSubmitBody(edit(checklist), 's', 9).items;
    expect(items[1]).toMatchObject(expected);
    // The neighbour in the same group must come through the edit unchanged.
    expect(items[0]).toEqual(checklist[0][0]);
  });

  // The three empty forms of an id count as no choice, and the key itself is then missing from the
  // body.
  it.each([null, undefined, ''])('no elevator chosen (%p): elevatorId left out', (elevatorId) => {
    expect(buildSubmitBody(checklist, 's', elevatorId)).not.toHaveProperty('elevatorId');
  });
});
