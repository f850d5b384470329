/*
 * Runs the paged rows reducer without React: each test folds a list of actions into a state and
 * checks the rows, the page counter and the generation. Answers carry their generation by hand, so
 * late ones can be played in any order.
 */
import { initialPagedRows, pagedRowsReducer, PagedRowsAction, PagedRowsState } from './pagedRows';

type Row = { id: number };
const rows = (...ids: number[]): Row[] => ids.map((id) => ({ id }));
/**
 * Applies the actions left to right; `from` lets a test continue from a state it has already
 * built.
 */
const run = (actions: PagedRowsAction<Row>[], from: PagedRowsState<Row> = initialPagedRows<Row>()) => actions.reduce(pagedRowsReducer<Row>, from);

describe('paged rows', () => {
  it('starts empty at page 1 without filter, status tab 0', () => {
    expect(initialPagedRows()).toEqual({ rows: [], pageNo: 1, filter: null, statusTab: 0, generation: 0 });
  });

  it('appends each answer in arrival order and advances the page counter', () => {
    const state = run([
      { type: 'answer', generation: 0, records: rows(1, 2) },
      { type: 'answer', generation: 0, records: rows(3) },
    ]);
    expect(state.rows).toEqual(rows(1, 2, 3));
    // The counter names the page to ask for next: it starts at 1 and two non-empty answers bring
    // it to 3.
    expect(state.pageNo).toBe(3);
  });

  it('leaves rows and counter as they are on an empty page', () => {
    const before = run([{ type: 'answer', generation: 0, records: rows(1) }]);
    // `toBe` demands the very same object, not an equal copy, so React sees no state change and
    // the effects depending on the state do not run again.
    expect(run([{ type: 'answer', generation: 0, records: [] }], before)).toBe(before);
  });

  it.each<[string, PagedRowsAction<Row>]>([
    ['a search', { type: 'search', filter: { key: 'regCode', value: 'A' } }],
    ['a status tab', { type: 'statusTab', index: 2 }],
  ])('%s empties the rows and starts again at page 1 with a new generation', (_name, action) => {
    const state = run([{ type: 'answer', generation: 0, records: rows(1, 2) }, action]);
    expect(state).toMatchObject({ rows: [], pageNo: 1, generation: 1 });
  });

  it('keeps the status tab through a search and the search through a status tab', () => {
    const state = run([
      { type: 'statusTab', index: 1 },
      { type: 'search', filter: { key: 'regCode', value: 'A' } },
      { type: 'statusTab', index: 2 },
    ]);
    // Three query changes raise the generation from 0 to 3; the second tab replaces the first, and
    // the filter set between them stays.
    expect(state).toMatchObject({ statusTab: 2, filter: { key: 'regCode', value: 'A' }, generation: 3 });
  });

  // Regression: a slow answer to the old query must not join the new query's rows.
  it('drops an answer that arrives after a new search or status tab was applied', () => {
    const state = run([
      { type: 'answer', generation: 0, records: rows(1) },
      { type: 'search', filter: { key: 'regCode', value: 'A' } },
      { type: 'answer', generation: 1, records: rows(50) },
      { type: 'answer', generation: 0, records: rows(2, 3) },
      { type: 'statusTab', index: 1 },
      { type: 'answer', generation: 1, records: rows(51) },
    ]);
    // Row 1 goes with the search, which starts generation 1. Row 50 joins, rows 2 and 3 are
    // dropped as generation 0, the tab empties the list and starts generation 2, and row 51 is
    // dropped as generation 1.
    expect(state).toMatchObject({ rows: [], pageNo: 1, generation: 2 });
  });
});
