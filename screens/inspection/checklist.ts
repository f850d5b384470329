/** An entry of the back end's checklist dictionary; further fields travel with it. */
export type DictEntry = {
  id: number | string;
  dictGroupId?: number | string | null;
  dictGroupName?: string | null;
  content?: string | null;
  requirement?: string | null;
  needToPhoto?: boolean | null;
  [field: string]: unknown;
};

/** An item of the form: its entry's fields plus what the user enters. */
export type ChecklistItem = Omit<DictEntry, 'id'> & {
  routingInspectionDictId: DictEntry['id'];
  id: null;
  checked: boolean;
  remark?: string;
  photo?: string;
};

export type Checklist = ChecklistItem[][];

function groupOrder(id: DictEntry['dictGroupId']): number {
  const n = Number(id);
  return Number.isFinite(n) ? n : Number.POSITIVE_INFINITY;
}

/**
 * Items grouped by `dictGroupId`, groups in ascending id order and items in
 * the order the server sent them (the sort is stable).
 */
export function buildChecklist(entries: readonly DictEntry[]): Checklist {
  const sorted = [...entries].sort((a, b) => groupOrder(a.dictGroupId) - groupOrder(b.dictGroupId));
  const groups: Checklist = [];
  for (const entry of sorted) {
    const item: ChecklistItem = { ...entry, routingInspectionDictId: entry.id, id: null, checked: false };
    const group = groups.find((g) => g[0].dictGroupId === entry.dictGroupId);
    if (group) group.push(item);
    else groups.push([item]);
  }
  return groups;
}

/** A copy of the checklist with one item changed. */
export function updateItem(checklist: Checklist, group: number, index: number, change: Partial<ChecklistItem>): Checklist {
  return checklist.map((items, g) => (g !== group ? items : items.map((item, i) => (i === index ? { ...item, ...change } : item))));
}
