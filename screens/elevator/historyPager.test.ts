/*
 * Runs a table of total and current pairs through the pager calculation and checks the page count
 * and button targets it answers, at ten records to a page. The rows cover an empty history, the
 * step from 10 to 11 records, absent data and a page number past the end.
 */
import { pagerState } from './historyPager';

describe('pagerState', () => {
  it.each([
    ['0 records: no pager', { total: 0, current: 1 }, { shown: false, pageCount: 0, previous: null, next: null }],
    ['10 records: page 1 of 1, both buttons inert', { total: 10, current: 1 }, { shown: true, pageCount: 1, previous: null, next: null }],
    ['11 records on page 1: only ">" loads, page 2', { total: 11, current: 1 }, { shown: true, pageCount: 2, previous: null, next: 2 }],
    ['11 records on page 2: only "<" loads, page 1', { total: 11, current: 2 }, { shown: true, pageCount: 2, previous: 1, next: null }],
    ['a middle page loads both ways', { total: 35, current: 3 }, { shown: true, pageCount: 4, previous: 2, next: 4 }],
    ['no total: no pager', { current: 1 }, { shown: false, pageCount: 0, previous: null, next: null }],
    ['no page yet: no pager', null, { shown: false, pageCount: 0, previous: null, next: null }],
    [
      'a page past the last (records gone meanwhile) loads no further',
      { total: 11, current: 3 },
      { shown: true, pageCount: 2, previous: 2, next: null },
    ],
  ])('%s', (_name, page, expected) => {
    // toMatchObject compares just the fields a row lists, so the returned current is not checked.
    expect(pagerState(page)).toMatchObject(expected);
  });
});
